/*
 * Draws a section whose body shows or hides with a flag that the caller holds. The exported
 * function wraps an observer component, which reads the flag while rendering; a tap on the header
 * writes the flag, and that change redraws the section. No open state is kept here, so two
 * sections given the same flag open and close together.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';

/** An open flag the caller owns and observes (a MobX box or any object with `get` and `set`). */
export interface ObservableFlag {
  get(): boolean;
  set(value: boolean): void;
}

interface OpenCloseItemProps {
  child: ReactNode;
  open: ObservableFlag;
  title: string;
  /**
   * Runs on closing as well as on opening.
   */
  func?: () => void;
  haveLine?: boolean;
  leftImg?: string;
  rightText?: string;
}

const OpenCloseItem = observer(function OpenCloseItem({
  child,
  open,
  title,
  func,
  haveLine = true,
  leftImg,
  rightText,
}: OpenCloseItemProps) {
  // Read during render so that the observer tracks it; a flag with no MobX observable behind `get`
  // would flip without itself causing a redraw.
  const isOpen = open.get();
  return (
    <div>
      <div style={{ height: dp(16) }} />
      <div
        role="button"
        aria-expanded={isOpen}
        onClick={() => {
          // The flag is read afresh, not taken from `isOpen`, so a change since the last render
          // counts; it is set first so that `func` already sees the new value.
          open.set(!open.get());
          func?.();
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: dp(16), color: Config.text1Color }}>{title}</span>
        <span style={{ width: dp(12) }} />
        {leftImg ? <ImageAasset name={leftImg} width={20} height={20} /> : null}
        <span style={{ flex: 1 }} />
        {rightText ? <span style={{ fontSize: dp(14), color: Config.text1Color }}>{rightText}</span> : null}
        <ImageAasset name={isOpen ? 'direction_up_black.png' : 'direction_down_black.png'} width={14} height={14} />
      </div>
      {isOpen && child}
      <div style={{ height: dp(16) }} />
      {haveLine && <DividerLine />}
    </div>
  );
});

/** A collapsible section: a tap on the header flips the caller's open flag, then calls `func`. */
export function openCloseItem(
  child: ReactNode,
  open: ObservableFlag,
  title: string,
  named: { func?: () => void; haveLine?: boolean; leftImg?: string; rightText?: string } = {},
) {
  return <OpenCloseItem child={child} open={open} title={title} {...named} />;
}
