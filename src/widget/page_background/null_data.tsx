import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

export interface NullDataProps {
  child: ReactNode;
  hasData: boolean;
  /** false shows the network-error placeholder instead of the empty one. */
  isNetOk?: boolean;
  /** Height of the placeholder box in design units; its natural height when absent. */
  height?: number;
}

/**
 * The content while there is data, else the empty or network-error placeholder. The hidden content keeps its place,
 * state and touch handling, so a pull-to-refresh list under the placeholder can still be pulled.
 */
export function NullData({ child, hasData, isNetOk = true, height }: NullDataProps) {
  const placeholder = (image: string, text: string, lifted: boolean) => (
    <div
      data-null-data={text}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: height === undefined ? '100%' : dp(height),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ImageAasset name={image} width={82} height={82} />
      <div style={{ height: dp(16) }} />
      <span style={{ fontSize: dp(16), color: Config.text2Color }}>{text}</span>
      {lifted && <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 10vh)' }} />}
    </div>
  );
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: height === undefined ? 0 : dp(height),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', opacity: hasData ? 1 : 0 }}>
        {child}
      </div>
      {!hasData && isNetOk && placeholder('iv_null_data.png', '暂无内容~', true)}
      {!hasData && !isNetOk && placeholder('iv_net_error.png', '网络异常，请稍后重试~', false)}
    </div>
  );
}
