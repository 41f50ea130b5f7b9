import { imagePath } from '@/app/route/publice_method';
import { LogUtil } from '@/common/log_util';
import { ImageUtil } from '@/toolkit/image_util';
import { assetUrl } from '@/widget/image/image_asset';

type Picture = ImageBitmap | HTMLImageElement;

/** The decoded thumb pictures the temperature sliders of the control pages draw; null until loaded. */
export const sliderThumbs: { sliderThumbImage: Picture | null; sliderThumbDisabledImage: Picture | null } = {
  sliderThumbImage: null,
  sliderThumbDisabledImage: null,
};

const loading = new Set<string>();

function load(slot: keyof typeof sliderThumbs, file: string): void {
  if (sliderThumbs[slot] || loading.has(slot)) return;
  loading.add(slot);
  // Our pictures may be drawn in another format than the name says; the asset lookup knows the file.
  ImageUtil.loadUIImage(assetUrl(file) ?? imagePath(file))
    .then((picture) => (sliderThumbs[slot] = picture))
    .catch((e) => LogUtil.d(`滑块图片加载失败 ${file}: ${(e as Error)?.message}`))
    .finally(() => loading.delete(slot));
}

/** Starts loading each thumb picture that is not loaded yet. */
export function loadSliderThumbs(): void {
  load('sliderThumbImage', 'slider_thumb_image.png');
  load('sliderThumbDisabledImage', 'slider_thumb_image_disabled.png');
}
