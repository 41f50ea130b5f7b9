import type { CSSProperties } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { LogUtil } from '@/common/log_util';

import { indexByName } from './image_names';

type Indexes = typeof import('./image_index');

// The sign-in page's own pictures come with start-up. The address table of all the others is a chunk of its own,
// fetched at the first look-up that misses these, so the sign-in page does not wait for it; until it arrives a
// picture keeps its box empty.
const startPictures = indexByName(
  import.meta.glob(
    '../../assets/images/{app_name_white,app_name_black,eye_open,eye_close,select_type1_h,select_type1_n,select_type1_disble}.svg',
    { eager: true, query: '?url&no-inline', import: 'default' },
  ) as Record<string, string>,
);
// Pictures drawn in the page itself: each picture element of its own is a document to decode (tens of ms on a
// phone) before the page that shows it is first drawn. Our own files, stretched to fill the box. The sign-in page's
// check marks and password eye are here; a page's module hands in its own, so their text rides in that page's chunk.
const inlinePictures = new Map<string, string>();
/** Draws these pictures (raw SVG by file path, as `import.meta.glob` gives them) in the page from now on. */
export function drawInline(files: Record<string, string>): void {
  for (const [name, svg] of indexByName(files)) inlinePictures.set(name, svg.replace(/<svg\b[^>]*>/, fillBox));
}
drawInline(
  import.meta.glob('../../assets/images/{eye_open,eye_close,select_type1_h,select_type1_n,select_type1_disble}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }) as Record<string, string>,
);
/** The root tag with the file's own size replaced by the box's, stretched as a picture element is. */
function fillBox(tag: string): string {
  const sized = tag.replace(/\s(?:width|height)="[^"]*"/g, '');
  const stretched = /preserveAspectRatio=/.test(sized) ? sized : sized.replace(/>$/, ' preserveAspectRatio="none">');
  return stretched.replace(/>$/, ' width="100%" height="100%">');
}
const indexes = observable.box<Indexes | null>(null, { deep: false });
let loading: Promise<void> | null = null;

/** Fetches the address table (once); settles once every asset address can be looked up. */
function loadTable(): Promise<void> {
  loading ??= import('./image_index').then(
    (m) => runInAction(() => indexes.set(m)),
    (e: unknown) => LogUtil.f(`图片索引加载失败: ${String(e)}`),
  );
  return loading;
}
/** Settles once every asset address can be looked up; awaiting it fetches the table. */
export const imagesReady: PromiseLike<void> = { then: (settled, failed) => loadTable().then(settled, failed) };
// The first touch fetches it too, so the icon of a toast that the touch may bring is there in time.
if (typeof document !== 'undefined')
  document.addEventListener('pointerdown', () => void loadTable(), { once: true, capture: true, passive: true });
const reported = new Set<string>();

/** The URL of an asset picture, or null when we have none of that name (or the table has not arrived yet). */
export function assetUrl(name: string, isViRido = false): string | null {
  const early = isViRido ? undefined : (startPictures.get(name) ?? startPictures.get(name.replace(/\.[^.]+$/, '')));
  if (early) return early;
  const loaded = indexes.get();
  if (!loaded) {
    void loadTable();
    return null;
  }
  const table = isViRido ? loaded.viridoIndex : loaded.generalIndex;
  return table.get(name) ?? table.get(name.replace(/\.[^.]+$/, '')) ?? null;
}

/** Whether the address table has arrived (or failed to): a picture looked up now is final. */
export function picturesSettled(): boolean {
  return indexes.get() !== null;
}

/** Every address of the table once it has arrived; none before. */
export function pictureAddresses(): Set<string> {
  const loaded = indexes.get();
  return new Set(loaded ? [...loaded.generalIndex.values(), ...loaded.viridoIndex.values()] : []);
}

/** Logs a picture we have no file for, once per name. */
function reportMissing(name: string, isViRido: boolean): void {
  const key = `${isViRido ? 'viridoImages' : 'images'}/${name}`;
  if (!reported.has(key)) {
    reported.add(key);
    LogUtil.d(`图片资源缺失: ${key}`);
  }
}

/**
 * The URL of a picture for a component that does not observe the table (a list's cards redraw once it arrives):
 * undefined until the table is here, null (logged) when we have no such file.
 */
export function pictureUrl(name: string, isViRido = false): string | null | undefined {
  const url = assetUrl(name, isViRido);
  if (url) return url;
  if (!indexes.get()) return undefined;
  reportMissing(name, isViRido);
  return null;
}

/** How a picture drawn without an `img` element reads: named where it has a name, otherwise hidden. */
export function pictureRole(alt: string | undefined) {
  return { role: alt ? 'img' : undefined, 'aria-label': alt || undefined, 'aria-hidden': alt ? undefined : true };
}

export interface ImageAassetProps {
  /** File name as the screens name it, e.g. "toast_sucess.png". */
  name: string;
  /** Width in design units. */
  width: number;
  /** Height in design units; the width when absent. */
  height?: number;
  /** From the central-control picture folder instead of the general one. */
  isViRido?: boolean;
  /** Sizes in px instead of design units (the loading overlay is not scaled). */
  unscaled?: boolean;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the app's assets, stretched to its box. A missing name shows a neutral box. */
export const ImageAasset = observer(function ImageAasset({
  name,
  width,
  height,
  isViRido = false,
  unscaled = false,
  style,
  alt = '',
}: ImageAassetProps) {
  const size = (n: number) => (unscaled ? `${n}px` : dp(n));
  const box: CSSProperties = {
    width: size(width),
    height: size(height ?? width),
    flexShrink: 0,
    display: 'block',
    ...style,
  };
  const inline = isViRido ? undefined : (inlinePictures.get(name) ?? inlinePictures.get(name.replace(/\.[^.]+$/, '')));
  if (inline)
    return <span {...pictureRole(alt)} data-asset={name} style={box} dangerouslySetInnerHTML={{ __html: inline }} />;
  const url = assetUrl(name, isViRido);
  if (!url && !indexes.get()) return <span aria-hidden style={box} />;
  if (!url) {
    reportMissing(name, isViRido);
    return <span data-missing-asset={name} aria-hidden style={{ ...box, background: 'rgba(0,0,0,0.06)' }} />;
  }
  return <img src={url} alt={alt} data-asset={name} draggable={false} style={{ ...box, objectFit: 'fill' }} />;
});
