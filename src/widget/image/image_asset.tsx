import type { CSSProperties } from 'react';
import { dp } from '@/app/config/screen';
import { LogUtil } from '@/common/log_util';

// Our own pictures, looked up by the file names the screens use ("toast_sucess.png" finds toast_sucess.svg).
// Only their addresses are in the start-up code: a picture is fetched when a page shows it, never inlined.
const general = import.meta.glob('../../assets/images/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;
const virido = import.meta.glob('../../assets/viridoImages/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

function index(files: Record<string, string>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) {
    const file = path.slice(path.lastIndexOf('/') + 1);
    byName.set(file, url);
    const stem = file.replace(/\.[^.]+$/, '');
    if (!byName.has(stem)) byName.set(stem, url);
  }
  return byName;
}

const generalIndex = index(general);
const viridoIndex = index(virido);
const reported = new Set<string>();

/** The URL of an asset picture, or null when we have none of that name. */
export function assetUrl(name: string, isViRido = false): string | null {
  const table = isViRido ? viridoIndex : generalIndex;
  return table.get(name) ?? table.get(name.replace(/\.[^.]+$/, '')) ?? null;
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
export function ImageAasset({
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
  const url = assetUrl(name, isViRido);
  if (!url) {
    const key = `${isViRido ? 'viridoImages' : 'images'}/${name}`;
    if (!reported.has(key)) {
      reported.add(key);
      LogUtil.d(`图片资源缺失: ${key}`);
    }
    return <span data-missing-asset={name} aria-hidden style={{ ...box, background: 'rgba(0,0,0,0.06)' }} />;
  }
  return <img src={url} alt={alt} data-asset={name} draggable={false} style={{ ...box, objectFit: 'fill' }} />;
}
