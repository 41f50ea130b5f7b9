/*
 * Builds one button style in layers: shared defaults first, then the colours and border from
 * `look`, then the caller's `style`, with later layers winning. Whether the button is enabled
 * depends only on `onTap`, while `busy` separately dims it and drops clicks.
 */
import type { CSSProperties } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { HIT_AREA } from '@/widget/common/hit_area';

/** The looks of `ThemeButton`, in this order. */
export enum THEME_BUTTON_TYPE {
  /**
   * Members are numbered from 0 by position, so inserting or reordering one changes the values
   * after it.
   */
  noFrame,
  themeNoFrame,
  solid,
  tollow,
  themeTollow,
  themeGreyTollow,
}

export interface ThemeButtonProps {
  type: THEME_BUTTON_TYPE;
  text?: string;
  /** Without it the button is disabled. */
  onTap?: () => void;
  /**
   * In design units, 44 by default; the border is counted inside it.
   */
  height?: number;
  /** A fixed width; by default the button fills the width it is given. */
  width?: number;
  /**
   * Also in design units; left out, no minimum is set.
   */
  minWidth?: number;
  fontSize?: number;
  /** Icon left of the label, 20 wide. */
  image?: string;
  /**
   * Spread last, so it can override anything, including the look's colours.
   */
  style?: CSSProperties;
  /** A send it started is under way: taps do nothing until it ends. */
  busy?: boolean;
}

/**
 * Only `solid` changes when disabled; the other looks keep their colours and ignore `enabled`.
 * There is no default case, so a new type needs its own branch.
 */
function look(type: THEME_BUTTON_TYPE, enabled: boolean): CSSProperties {
  switch (type) {
    case THEME_BUTTON_TYPE.noFrame:
      return { color: Config.text1Color };
    case THEME_BUTTON_TYPE.themeNoFrame:
      return { color: Config.themeColor };
    case THEME_BUTTON_TYPE.solid:
      return enabled
        ? { color: Config.textBrightColor, background: Config.themeColor }
        : { color: Config.text3Color, background: Config.btnDisabledColor };
    case THEME_BUTTON_TYPE.tollow:
      // This border replaces the `border: 'none'` set earlier in the style object, which works
      // only because `look` is spread after it.
      return { color: Config.text1Color, border: `1px solid ${withOpacity(Config.text1Color, 0.1)}` };
    case THEME_BUTTON_TYPE.themeTollow:
      return { color: Config.themeColor, border: `1px solid ${withOpacity(Config.themeColor, 0.1)}` };
    case THEME_BUTTON_TYPE.themeGreyTollow:
      // Differs from `themeTollow` only in the border colour.
      return { color: Config.themeColor, border: `1px solid ${Config.borderColor}` };
  }
}

/** The standard text button of nearly every page. */
export function ThemeButton({
  type,
  text,
  onTap,
  height = 44,
  width,
  minWidth,
  fontSize = 15,
  image,
  style,
  busy = false,
}: ThemeButtonProps) {
  // `busy` is left out on purpose of this flag: a busy solid button keeps its theme colours at 0.6
  // opacity and is not `disabled`, but its click handler is removed.
  const enabled = !!onTap;
  return (
    <button
      type="button"
      className={HIT_AREA}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onTap}
      style={{
        boxSizing: 'border-box',
        height: dp(height),
        width: width === undefined ? '100%' : dp(width),
        minWidth: minWidth === undefined ? undefined : dp(minWidth),
        flexShrink: width === undefined ? undefined : 0,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(8),
        fontSize: dp(fontSize),
        fontWeight: 500,
        fontFamily: 'inherit',
        cursor: busy ? 'progress' : enabled ? 'pointer' : 'default',
        opacity: busy ? 0.6 : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...look(type, enabled),
        ...style,
      }}
    >
      {image ? <ImageAasset name={image} width={20} /> : null}
      {text}
    </button>
  );
}
