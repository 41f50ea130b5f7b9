import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { RouteConfig } from '@/app/route/route_config';
import { installScreenScale } from '@/app/config/screen';
import { LogUtil } from '@/common/log_util';
import { installCrashGuard } from '@/platform/crash_report';
import { statusBar } from '@/platform/status_bar';
import { ApplicationContext } from './application_context';
import { Application } from './application';
import { AppErrorBoundary } from './app_error_boundary';
import { installUiHandlers } from './install_ui_handlers';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Inline pictures' SVG "load" events would run React's event code, cold, in the first draw's task; none is handled. */
function stopSvgLoad(e: Event): void {
  if (e.target instanceof SVGElement) e.stopPropagation();
}

/** Runs start-up, then the root view inside the crash reporter's guard. */
export async function runApp(container: HTMLElement): Promise<void> {
  document.addEventListener('load', stopSvgLoad, true);
  installUiHandlers();
  const root = createRoot(container);
  installScreenScale();
  // The splash in index.html stays until the root view replaces it.
  installCrashGuard((e, where) => LogUtil.f(`未捕获的异常(${where}): ${errorText(e)}`));
  let signInFirst: () => void = () => undefined;
  const signInKnown = new Promise<RouteName>((known) => (signInFirst = () => known(RouteNames.login)));
  // The sign-in page can open before start-up has finished (it needs no stored credentials); the rest goes on.
  const started = ApplicationContext.instance.init(signInFirst).then(
    () => undefined,
    // Start-up must still reach the root view.
    (e) => LogUtil.f(`启动流程异常: ${errorText(e)}`),
  );
  const initialRoute = await Promise.race([
    signInKnown,
    started.then(() => ApplicationContext.initialRoute()).catch(() => RouteNames.login),
  ]);
  // Drawn once its module is in: a first pass that suspends and a second, sliced one cost more than the wait.
  await RouteConfig.preload(initialRoute);
  void statusBar()
    .makeTransparent()
    .catch(() => undefined);
  // Drawn in this task: a scheduled render would queue behind start-up's own storage replies.
  flushSync(() =>
    root.render(
      <AppErrorBoundary>
        <Application initialRoute={initialRoute} />
      </AppErrorBoundary>,
    ),
  );
}
