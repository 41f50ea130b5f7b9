/*
 * Hands the lower layers callbacks that end in the overlay or the navigator, so code there can
 * show messages and change pages without importing either. `runApp` calls it before start-up
 * begins, so the handlers are in place for whatever start-up triggers.
 */
import { createElement } from 'react';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { setUiHandlers } from '@/common/ui_handlers';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { PermissionBanner } from '@/widget/permission_banner/permission_banner';

/** Gives the lower layers the real overlay and navigator. */
export function installUiHandlers(): void {
  setUiHandlers({
    showLoading: (text) => void EasyLoading.show({ status: text }),
    dismiss: () => void EasyLoading.dismiss(),
    showToast: (text) => void EasyLoading.showToast(text),
    showSuccess: (text) => void EasyLoading.showSuccess(text),
    showError: (text) => void EasyLoading.showError(text),
    toSignIn: () => {
      const name = MyRoute.current?.name ?? '';
      // With no current route the name is '' and nothing is pushed; on the sign-in page a repeated
      // call does nothing either.
      if (name !== '' && name !== RouteNames.login) void MyRoute.clearAndPush(RouteNames.login);
    },
    // Lower layers name routes as text; the navigator checks the name when it pushes.
    navigate: (route, arg) => void MyRoute.push(route as RouteName, arg as never),
    showPermissionBanner: (text) =>
      MyRoute.dialogHandle('dialogScaffold', createElement(PermissionBanner, { text }), {
        barrierDismissible: false,
      }),
  });
}
