import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { runInAction } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { Config } from '@/app/config/config';
import { appValues } from '@/app/config/app_values';
import { installScreenScale } from '@/app/config/screen';
import { eventBus } from '@/common/event_bus';
import { MyRoute } from '@/app/route/my_route';
import type { RouteName } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { NavigatorView } from '@/app/route/navigator_view';
import { OverlayHost } from '@/app/route/overlay_host';
import { installBrowserBack } from '@/app/route/back_button';
import { EasyLoadingHost } from '@/widget/easy_loading/easy_loading_host';
import { appLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { appExit } from '@/platform/app_exit';
import { LogUtil } from '@/common/log_util';
import { usePainted } from '@/app/logic/use_painted';
import './app.css';

/** What the app does on each lifecycle change. */
export function onLifecycleChange(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      LogUtil.d('周期-resumed');
      eventBus.emit('OnResumed');
      runInAction(() => (appValues.appInForeground = true));
      break;
    case 'inactive':
      LogUtil.d('周期-inactive');
      // The push client loads after the first page; it is not part of start-up.
      void import('@/platform/push').then(({ push }) => push.setBadge(0)).catch(() => undefined);
      break;
    case 'paused':
      LogUtil.d('周期-paused');
      runInAction(() => (appValues.appInForeground = false));
      break;
    case 'detached':
      LogUtil.d('周期-detached');
      break;
    case 'hidden':
      break;
  }
}

/** Android's back button: closes the top dialog, else pops; at the root it leaves the app. */
export function onHardwareBack(): void {
  if (!MyRoute.back()) void appExit().exit();
}

export interface ApplicationProps {
  initialRoute: RouteName;
}

/** The root view: the route stack, the dialogs above it and the loading overlay above everything. */
export function Application({ initialRoute }: ApplicationProps) {
  const ref = useRef<HTMLDivElement>(null);
  useState(() => {
    if (!routeStack.entries.length) void MyRoute.clearAndPush(initialRoute);
    return null;
  });
  // Marked in the commit, so the frame that first shows the page also shows it ready.
  useLayoutEffect(() => ref.current?.setAttribute('data-app-ready', ''), []);
  // The hosts of route-less dialogs and of the loading overlay, and the window's listeners, come after the first
  // frame: that frame shows none of them, and a dialog or toast asked for meanwhile is kept until its host draws it.
  const painted = usePainted();
  useEffect(() => {
    if (!painted) return;
    document.title = Config.appTitle;
    const stops = [
      installScreenScale(),
      appLifecycle().onStateChange(onLifecycleChange),
      appLifecycle().onMemoryWarning(() => LogUtil.d('周期-didHaveMemoryPressure')),
      Capacitor.isNativePlatform() ? appLifecycle().onBackButton(onHardwareBack) : installBrowserBack(),
    ];
    const onLocales = () => LogUtil.d(`周期-didChangeLocales: ${navigator.languages.join(',')}`);
    window.addEventListener('languagechange', onLocales);
    return () => {
      stops.forEach((s) => s());
      window.removeEventListener('languagechange', onLocales);
    };
  }, [painted]);
  const style = {
    background: Config.bgWhiteColor,
    color: Config.text1Color,
    caretColor: Config.themeColor,
    '--selection-color': Config.selectionColor,
  } as CSSProperties;
  return (
    <div ref={ref} className="tarvos-app" style={style} lang="zh-CN" data-initial-route={initialRoute}>
      <NavigatorView />
      {painted && <OverlayHost ownerId={null} />}
      {painted && <EasyLoadingHost />}
    </div>
  );
}
