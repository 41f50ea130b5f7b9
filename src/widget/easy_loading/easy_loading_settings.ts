import type { CSSProperties, ReactNode } from 'react';

export enum EasyLoadingStyle {
  dark,
  custom,
}

/** Spinner kinds by index; the app uses `ring`. */
export enum EasyLoadingIndicatorType {
  fadingCircle = 0,
  ring = 19,
}

export enum EasyLoadingMaskType {
  none,
  black,
}

export enum EasyLoadingToastPosition {
  center,
}

export enum EasyLoadingAnimationStyle {
  opacity,
  offset,
  scale,
  custom,
}

export enum EasyLoadingStatus {
  show,
  dismiss,
}

/** Insets in px: left, top, right, bottom. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsLTRB = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});

export const insetsSymmetric = (horizontal: number, vertical: number): Insets =>
  insetsLTRB(horizontal, vertical, horizontal, vertical);

/** Overlay settings; sizes are px, not scaled to the design screen. */
export interface EasyLoadingSettings {
  loadingStyle: EasyLoadingStyle;
  indicatorType: EasyLoadingIndicatorType | number;
  maskType: EasyLoadingMaskType;
  toastPosition: EasyLoadingToastPosition;
  animationStyle: EasyLoadingAnimationStyle;
  textAlign: CSSProperties['textAlign'];
  contentPadding: Insets;
  textPadding: Insets;
  indicatorSize: number;
  radius: number;
  fontSize: number;
  lineWidth: number;
  /** ms a toast stays after it has fully appeared */
  displayDuration: number;
  /** ms of the fade in and of the fade out */
  animationDuration: number;
  textStyle?: CSSProperties;
  textColor?: string;
  indicatorColor?: string;
  backgroundColor?: string;
  boxShadow?: string;
  /** true: touches reach the page; false: the overlay takes them; absent: by mask type. */
  passTouches?: boolean;
  dismissOnTap?: boolean;
  successIcon?: ReactNode;
  errorIcon?: ReactNode;
  infoIcon?: ReactNode;
}

export function defaultSettings(): EasyLoadingSettings {
  return {
    loadingStyle: EasyLoadingStyle.dark,
    indicatorType: EasyLoadingIndicatorType.fadingCircle,
    maskType: EasyLoadingMaskType.none,
    toastPosition: EasyLoadingToastPosition.center,
    animationStyle: EasyLoadingAnimationStyle.opacity,
    textAlign: 'center',
    contentPadding: insetsSymmetric(20, 15),
    textPadding: insetsLTRB(0, 0, 0, 10),
    indicatorSize: 40,
    radius: 5,
    fontSize: 15,
    lineWidth: 4,
    displayDuration: 2000,
    animationDuration: 200,
  };
}

/** Colours and touch rules the views read, by style and mask type. */
export const EasyLoadingTheme = {
  indicatorColor: (s: EasyLoadingSettings) =>
    s.loadingStyle === EasyLoadingStyle.custom ? (s.indicatorColor ?? '#FFFFFF') : '#FFFFFF',
  textColor: (s: EasyLoadingSettings) =>
    s.loadingStyle === EasyLoadingStyle.custom ? (s.textColor ?? '#FFFFFF') : '#FFFFFF',
  backgroundColor: (s: EasyLoadingSettings) =>
    s.loadingStyle === EasyLoadingStyle.custom ? (s.backgroundColor ?? 'rgba(0,0,0,0.9)') : 'rgba(0,0,0,0.9)',
  boxShadow: (s: EasyLoadingSettings) =>
    s.loadingStyle === EasyLoadingStyle.custom ? (s.boxShadow ?? '0 0 0 0 #000') : 'none',
  maskColor: (m: EasyLoadingMaskType) => (m === EasyLoadingMaskType.black ? 'rgba(0,0,0,0.5)' : 'transparent'),
  /** True: touches pass through the overlay. */
  ignoring: (s: EasyLoadingSettings, m: EasyLoadingMaskType) => s.passTouches ?? m === EasyLoadingMaskType.none,
};
