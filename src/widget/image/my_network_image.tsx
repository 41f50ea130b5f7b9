import { useState } from 'react';
import { dp } from '@/app/config/screen';

export interface MyNetworkImageProps {
  url: string;
  bgColor: string;
  /** Corner radius, width and height in design units. */
  radius?: number;
  width: number;
  height: number;
}

/**
 * A picture from the network, stretched to its box over `bgColor`; while it loads and when it fails only the box
 * shows. Loaded by the browser's own image cache, without the app's request headers.
 */
export function MyNetworkImage({ url, bgColor, radius = 0, width, height }: MyNetworkImageProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  if (current !== state) setState(current);
  return (
    <span
      style={{
        display: 'block',
        width: dp(width),
        height: dp(height),
        background: bgColor,
        borderRadius: dp(radius),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {url && !current.failed && (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          draggable={false}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            display: 'block',
            opacity: current.loaded ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
