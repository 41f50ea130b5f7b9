/*
 * Catches errors thrown while the page below it renders and swaps the page for a panel with a
 * retry button, plus a back button when `onBack` is not null. React gets the fallback state from
 * `getDerivedStateFromError`, then calls `componentDidCatch`, which logs the route name. Errors
 * thrown in event handlers or promises don't reach a React boundary, so they don't bring up this
 * panel.
 */
import { Component, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { LogUtil } from '@/common/log_util';

interface Props {
  routeName: string;
  onBack: (() => void) | null;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Keeps a failing page (or a page chunk that did not load) from blanking the app. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Must stay free of side effects because React runs it while rendering. The result is merged
   * into the state, so `attempt` keeps its count.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    LogUtil.f(`页面 ${this.props.routeName} 出错: ${error instanceof Error ? error.message : String(error)}`);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    // `attempt` is the key: 0 at first, 1 after one retry, so no state of the failed page carries
    // over.
    if (!this.state.failed)
      return (
        <div key={this.state.attempt} style={{ height: '100%' }}>
          {this.props.children}
        </div>
      );
    const button = {
      height: dp(40),
      padding: `0 ${dp(20)}`,
      fontSize: dp(15),
      border: `1px solid ${Config.borderColor}`,
      background: Config.bgItem,
      color: Config.text1Color,
    } as const;
    return (
      <div
        role="alert"
        data-page-error
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(16),
          background: Config.bgWhiteColor,
          color: Config.text2Color,
          fontSize: dp(14),
        }}
      >
        <div>页面加载失败，请检查网络后重试</div>
        <div style={{ display: 'flex', gap: dp(12) }}>
          {this.props.onBack ? (
            <button type="button" style={button} onClick={this.props.onBack}>
              返回
            </button>
          ) : null}
          <button type="button" style={{ ...button, color: Config.themeColor }} onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
