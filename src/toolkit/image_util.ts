// Every bundled image, by its path under src/, resolved to its served address only when asked for.
const assets = import.meta.glob('/src/assets/**/*.{png,jpg,jpeg,webp,svg}', { query: '?url', import: 'default' });

async function assetUrl(path: string): Promise<string> {
  const wanted = path.replace(/^\/+/, '');
  const key = Object.keys(assets).find((k) => k.endsWith(`/${wanted}`) || k.endsWith(`/assets/images/${wanted}`));
  return key ? ((await assets[key]()) as string) : path;
}

export class ImageUtil {
  /**
   * Decodes an image asset ("assets/images/slider_thumb_image.png", a bare file name of the image folder, or an
   * address) into a bitmap for custom painting. Fails when the asset is missing or cannot be decoded.
   */
  static async loadUIImage(path: string): Promise<ImageBitmap | HTMLImageElement> {
    const url = await assetUrl(path);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`图片资源不存在: ${path}`);
    const blob = await res.blob();
    if (typeof createImageBitmap === 'function' && blob.type !== 'image/svg+xml') return createImageBitmap(blob);
    const img = new Image();
    const objectUrl = URL.createObjectURL(blob);
    try {
      img.src = objectUrl;
      await img.decode();
      return img;
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  }
}
