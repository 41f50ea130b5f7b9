import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { HIT_AREA } from '@/widget/common/hit_area';
import { ImageAasset } from '@/widget/image/image_asset';
import './null_data.css';

const ARC = 15 * Math.PI * 2;

/**
 * The loading spinner: an arc turned by the compositor alone. One drawn from script each frame took a share of
 * the main thread on a slow phone while the load it waits for was being read.
 */
function Spinner({ size, color }: { size: string; color: string }) {
  return (
    <svg className="tarvos-wait-spin" viewBox="0 0 32 32" style={{ width: size, height: size }} aria-hidden>
      <circle
        fill="transparent"
        stroke={color}
        strokeWidth="2"
        strokeDasharray={ARC}
        strokeDashoffset={ARC * 0.58}
        strokeLinecap="square"
        r="15"
        cx="16"
        cy="16"
      />
    </svg>
  );
}

export interface NullDataProps {
  child: ReactNode;
  hasData: boolean;
  /** false shows the network-error placeholder instead of the empty one. */
  isNetOk?: boolean;
  /** Height of the placeholder box in design units; its natural height when absent. */
  height?: number;
  /** Where the load stands: while loading a spinner, once failed the failure's text and a retry, in place of "暂无内容~". */
  status?: 'loading' | 'content' | 'empty' | 'failed';
  /** The failure's text (the error table's message). */
  failureText?: string;
  onRetry?: () => void;
}

/**
 * The content while there is data, else the empty or network-error placeholder. The hidden content keeps its place,
 * state and touch handling, so a pull-to-refresh list under the placeholder can still be pulled.
 */
export function NullData({ child, hasData, isNetOk = true, height, status, failureText, onRetry }: NullDataProps) {
  const placeholder = (image: string, text: string, lifted: boolean, extra?: ReactNode) => (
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
      {extra}
      {lifted && <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 10vh)' }} />}
    </div>
  );
  const empty = status !== 'loading' && status !== 'failed';
  const failed = () => (
    <>
      {failureText && (
        <span data-failure-text style={{ marginTop: dp(6), fontSize: dp(13), color: Config.text3Color }}>
          {failureText}
        </span>
      )}
      {onRetry && (
        <button
          type="button"
          className={HIT_AREA}
          data-retry
          onClick={onRetry}
          style={{
            pointerEvents: 'auto',
            marginTop: dp(16),
            padding: `${dp(6)} ${dp(24)}`,
            fontSize: dp(14),
            color: Config.themeColor,
            background: 'transparent',
            border: `1px solid ${Config.themeColor}`,
            borderRadius: dp(16),
          }}
        >
          重试
        </button>
      )}
    </>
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
      {!hasData && status === 'loading' && (
        <div data-null-data="loading" style={{ position: 'absolute', left: 0, right: 0, top: dp(120) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Spinner size={dp(28)} color={Config.themeColor} />
          </div>
        </div>
      )}
      {!hasData && status === 'failed' && placeholder('iv_net_error.png', '网络异常，请稍后重试~', false, failed())}
      {!hasData && empty && isNetOk && placeholder('iv_null_data.png', '暂无内容~', true)}
      {!hasData && empty && !isNetOk && placeholder('iv_net_error.png', '网络异常，请稍后重试~', false)}
    </div>
  );
}

/** The failed-load placeholder alone: the failure's text and a retry, for a page or sheet that has nothing else to show. */
export function LoadFailed({ message, onRetry, height }: { message: string; onRetry: () => void; height?: number }) {
  return (
    <NullData hasData={false} height={height} status="failed" failureText={message} onRetry={onRetry} child={null} />
  );
}
