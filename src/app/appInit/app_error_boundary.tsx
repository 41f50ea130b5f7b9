/*
 * Catches errors thrown while the views below it render, and replaces them with a fixed
 * full-screen notice and a reload button. React first calls the static method, whose result
 * switches the state, then `componentDidCatch`, which reports and logs the error.
 */
import { Component, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { LogUtil } from '@/common/log_util';
import { crashReporter } from '@/platform/crash_report';

/** The crash reporter's guard around the whole view tree; a failure shows a plain notice, never a blank screen. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    crashReporter().report(error, 'render');
    LogUtil.f(`界面异常: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    // Nothing here sets `failed` back to false, so the notice stays until the button reloads the
    // page and all script state starts afresh.
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: Config.bgWhiteColor,
          color: Config.text2Color,
          fontSize: 14,
        }}
      >
        <div>应用出现异常，请重新打开</div>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{ height: 40, padding: '0 24px', border: 'none', background: Config.themeColor, color: Config.white }}
        >
          重新加载
        </button>
      </div>
    );
  }
}
