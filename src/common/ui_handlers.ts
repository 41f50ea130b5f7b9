import { LogUtil } from './log_util';

/** A dialog that can be closed by whoever opened it; false when it was gone already. */
export interface UiDialogHandle {
  close(): boolean;
}

/**
 * What the lower layers need of the overlay and the navigator. The app installs the real ones at start-up; until
 * then texts only reach the log and nothing navigates.
 */
export interface UiHandlers {
  showLoading(text: string): void;
  dismiss(): void;
  showToast(text: string): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  /** Leaves for the sign-in page, unless it (or nothing at all) is showing. */
  toSignIn(): void;
  navigate(route: string, arg?: unknown): void;
  /** The permission banner at the top of the screen. */
  showPermissionBanner(text: string): UiDialogHandle;
}

const defaults: UiHandlers = {
  showLoading: () => undefined,
  dismiss: () => undefined,
  showToast: (text) => LogUtil.i(`提示: ${text}`),
  showSuccess: (text) => LogUtil.i(`提示: ${text}`),
  showError: (text) => LogUtil.i(`错误提示: ${text}`),
  toSignIn: () => undefined,
  navigate: (route) => LogUtil.i(`未安装导航，忽略跳转: ${route}`),
  showPermissionBanner: () => ({ close: () => false }),
};

let current: UiHandlers = defaults;

export function uiHandlers(): UiHandlers {
  return current;
}

/** Installs some or all handlers (start-up, tests); null restores the defaults. Returns what was installed before. */
export function setUiHandlers(patch: Partial<UiHandlers> | null): UiHandlers {
  const before = current;
  current = patch ? { ...current, ...patch } : defaults;
  return before;
}
