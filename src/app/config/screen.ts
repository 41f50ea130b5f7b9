/** Design screen the sizes are given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider windows (a desktop browser) show the app in a phone-wide column. */
export const MAX_APP_WIDTH = 540;

/** A length of n design units, scaled by the screen width. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}

/** A text kept to one line, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A text size of n design units, scaled by the smaller of the width and height factors. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp, 1px))`;
}

export interface ScreenFactors {
  width: number;
  height: number;
  /** px per design unit for lengths */
  dp: number;
  /** px per design unit for texts */
  sp: number;
}

export function screenFactors(innerWidth: number, innerHeight: number): ScreenFactors {
  const width = Math.min(innerWidth, MAX_APP_WIDTH);
  const height = innerHeight;
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  return { width, height, dp: wf, sp: Math.min(wf, hf) };
}

let current: ScreenFactors = screenFactors(
  typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH,
  typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight || DESIGN_HEIGHT,
);

/** n design units in px, for code that needs a number (canvas, measurements). */
export function dpPx(n: number): number {
  return n * current.dp;
}

function applyFactors(root: HTMLElement): void {
  current = screenFactors(window.innerWidth || DESIGN_WIDTH, window.innerHeight || DESIGN_HEIGHT);
  root.style.setProperty('--dp', `${current.dp}px`);
  root.style.setProperty('--sp', `${current.sp}px`);
  root.style.setProperty('--app-width', `${current.width}px`);
}

let installed: (() => void) | null = null;
let installedOn: HTMLElement | null = null;

/** Sets --dp / --sp on the document root and keeps them in step with the window size. Returns the uninstaller. */
export function installScreenScale(root: HTMLElement = document.documentElement): () => void {
  // Start-up installs it before the first draw; reading the window's size again right after that draw would force
  // the page's first layout inside the task that drew it.
  if (installed && installedOn === root) return installed;
  installed?.();
  installedOn = root;
  const onResize = () => applyFactors(root);
  applyFactors(root);
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  installed = () => {
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    installed = null;
    installedOn = null;
  };
  return installed;
}

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return v;
}

interface ScreenConstants {
  kScreenWidth: number;
  kScreenHeight: number;
  kSafeTop: number;
  kSafeBottom: number;
  kNavationBarHeight: number;
  kBottomSheetHeight: number;
}

let constants: ScreenConstants | null = null;

/** Screen metrics in px, computed once at first use (the app runs in portrait only). */
export function screenConstants(): ScreenConstants {
  if (constants) return constants;
  const kSafeTop = safeInset('top');
  const kSafeBottom = safeInset('bottom');
  constants = {
    kScreenWidth: current.width,
    kScreenHeight: current.height,
    kSafeTop,
    kSafeBottom,
    kNavationBarHeight: dpPx(44) + kSafeTop,
    kBottomSheetHeight: dpPx(58) + kSafeBottom,
  };
  return constants;
}
