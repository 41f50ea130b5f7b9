/*
 * Puts an object on `window` through which end-to-end tests steer the navigator, dialogs, phone
 * calls and toasts, and read back the state of the route stack. The handles that open something
 * return at once; what it finally closed with is appended to `results` when its promise settles,
 * so a test has to wait for the entry there. A fake dialer is installed first, and its record of
 * calls is exposed beside the results.
 */
import { createElement } from 'react';
import { MyRoute } from '@/app/route/my_route';
import type { RouteName } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { RouteConfig } from '@/app/route/route_config';
import { pageOverrides } from '@/app/route/page_overrides';
import PlainPage from './plain_page';
import { makePhoneCall } from '@/app/route/publice_method';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DialogTwoBugHint } from '@/widget/dialog/dialog_two_bug_hint';
import { setDialerForTest, FakeDialer } from '@/platform/dialer';

/** Test-only handles for the end-to-end tests; built into the e2e bundle only. */
export function installE2eHarness(): void {
  // A second call would start a new list and a new dialer and replace the window object, so a
  // reference kept from before would see no further entries.
  const results: { kind: string; value: unknown }[] = [];
  const dialer = new FakeDialer();
  setDialerForTest(dialer);
  // Entries come in the order things settle, not the order they were opened. An undefined value is
  // stored as null, while false and 0 stay as they are.
  const record = (kind: string) => (value: unknown) => results.push({ kind, value: value ?? null });
  (window as unknown as { __tarvos: unknown }).__tarvos = {
    results,
    dialled: dialer.dialled,
    stack: () => routeStack.entries.map((e) => e.name),
    /** These routes open a plain page, so a test drives the navigator without their back-end calls. */
    plainPages: (names: string[]) => names.forEach((n) => pageOverrides.set(n, PlainPage)),
    routeNames: () => RouteConfig.getPages().map((p) => p.name),
    // Gives 0 when the stack is empty.
    topId: () => routeStack.top?.id ?? 0,
    overlays: () => routeStack.overlays.length,
    push(name: string, arg?: unknown) {
      // Names come from the test script, unknown ones included: the navigator checks them at run time.
      void MyRoute.push(name as RouteName, arg).then(record(`push:${name}`));
    },
    pop: (result?: unknown) => MyRoute.pop(result),
    popToRoot: () => MyRoute.popToRoot(),
    // Unlike `push` and `replace`, this leaves no entry in `results`.
    clearAndPush: (name: string) => void MyRoute.clearAndPush(name as RouteName),
    replace: (name: string) => void MyRoute.replace(name as RouteName).then(record(`replace:${name}`)),
    confirmDialog(title: string) {
      void MyRoute.dialog<boolean>((close) =>
        createElement(DialogTwoBugHint, {
          title,
          message: '确定要删除吗？',
          leftText: '取消',
          rightText: '确定',
          // Only the right button closes with true, so a test can tell confirmation from other
          // ways of closing.
          onRightTap: () => close(true),
        }),
      ).then(record('dialog'));
    },
    call: (phone: string) => void makePhoneCall(phone).then(record('call')),
    toast: (text: string) => void EasyLoading.showToast(text),
    success: (text: string) => void EasyLoading.showSuccess(text),
    loading: (text: string) => void EasyLoading.show({ status: text }),
    dismiss: () => void EasyLoading.dismiss(),
  };
}
