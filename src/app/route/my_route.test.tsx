/*
 * Exercises the navigator against the real shared route stack: opening, replacing and popping
 * pages, the back order among pages, dialogs and widget-drawn layers, the browser guard entry, and
 * the dialog, phone call and clipboard helpers. The stack outlives a single test, so it is emptied
 * and given a "/" page before each one. Navigation tests read the stack directly, while dialog
 * tests render the overlay host, let React settle, click, and then await the promise that the
 * opening call returned.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { MyRoute } from './my_route';
import { routeStack } from './route_stack';
import { RouteNames, type RouteName } from './route_names';
import type { RouteSpecs } from './route_args';
import type { MapResult } from '@/bean/address/get_address_model';
import { OverlayHost } from './overlay_host';
import { installBrowserBack } from './back_button';
import { copyToClipboard, makePhoneCall } from './publice_method';
import { FakeDialer, setDialerForTest } from '@/platform/dialer';
import { FakeClipboard, setClipboardForTest } from '@/platform/clipboard';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { captureConsole, captureLog } from '@/test/log_capture';
import { ScheduleDetailState } from '@/toolkit/schedule/schedule_detail_state';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
  // The overlay host redraws from the route stack's reaction, outside React's act().
  captureConsole(/not wrapped in act/);
});

/**
 * Route names from bottom to top, so the last one is the visible page.
 */
const names = () => routeStack.entries.map((e) => e.name);
/**
 * An empty async act lets React finish the redraw that the stack's change triggered; a query made
 * straight after opening or closing a dialog could still see the old screen.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  routeStack.resetForTest();
  // The promise is left unawaited because it completes only when the route leaves the stack. With
  // "/" at the bottom, the expected stacks below begin with "/" unless a test clears it.
  void MyRoute.clearAndPush(RouteNames.main);
});

describe('MyRoute navigation', () => {
  it('push resolves with the value the page pops with', async () => {
    const result = MyRoute.push(RouteNames.projectList, true);
    expect(MyRoute.current).toMatchObject({ name: RouteNames.projectList, arg: true });
    expect(MyRoute.pop('refresh')).toBe(true);
    await expect(result).resolves.toBe('refresh');
    expect(names()).toEqual(['/']);
  });

  it('the argument is handed over as is, records included', () => {
    // The bigint would make JSON.stringify throw and toBe compares identity, so passing the
    // argument through a serialized copy would fail here.
    const record = { id: 1n, nested: { list: [1] } };
    void MyRoute.push(RouteNames.myMessageDetail, record);
    expect(MyRoute.current?.arg).toBe(record);
  });

  it('replace swaps the top route; the replaced caller resolves with nothing', async () => {
    // The edit page never pops by itself: replacing it must still settle its promise, or the
    // caller that awaits it would hang. The later pop(true) belongs to the second promise alone.
    const first = MyRoute.push(RouteNames.scheduleEdit);
    const second = MyRoute.replace(RouteNames.scheduleList, null);
    expect(names()).toEqual(['/', '/schedule_list']);
    await expect(first).resolves.toBeUndefined();
    MyRoute.pop(true);
    await expect(second).resolves.toBe(true);
  });

  it('clearAndPush leaves only the new route and closes every dialog', async () => {
    void MyRoute.push(RouteNames.my);
    void MyRoute.push(RouteNames.mySetting);
    // The dialog is opened over the settings page, so clearing the stack has to settle its promise
    // as well as those of the pages.
    const dialog = MyRoute.dialog('x');
    void MyRoute.clearAndPush(RouteNames.login);
    expect(names()).toEqual(['/login']);
    expect(routeStack.overlays).toHaveLength(0);
    await expect(dialog).resolves.toBeUndefined();
  });

  // Three pushed pages collapse to "/" in one call. The empty list covers the stop condition being
  // met already, where popping even once would be wrong.
  it.each([
    ['pops back to "/"', ['/project', '/service_online_repair', '/appointment_result'], ['/']],
    ['with "/" on top pops nothing', [], ['/']],
  ])('popToRoot %s', (_l, pushes, after) => {
    for (const n of pushes) void MyRoute.push(n as RouteName);
    MyRoute.popToRoot();
    expect(names()).toEqual(after);
  });

  it('popToRoot keeps the bottom route when "/" is not on the stack', () => {
    // The agreement can be opened from the login page, where no "/" exists to stop at. The pop
    // then ends at the last remaining route instead of emptying the stack.
    void MyRoute.clearAndPush(RouteNames.login);
    void MyRoute.push(RouteNames.serviceAgreement, ['协议', '']);
    MyRoute.popToRoot();
    expect(names()).toEqual(['/login']);
  });

  it('the root route is never popped', () => {
    expect(MyRoute.canPop()).toBe(false);
    expect(MyRoute.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('a push is checked against the route table; a route without an entry takes anything', () => {
    // Compiled, never run: the compiler is the test.
    const typed = async () => {
      // Each expected error below must really occur: the compiler reports an expect-error mark
      // that has no error under it, so loosening the route table breaks the type check.
      const wizard = new ScheduleDetailState();
      const saved: boolean | undefined = await MyRoute.push(RouteNames.chooseDeviceSub, [wizard, 0]);
      // @ts-expect-error the unit chooser takes [wizard, group index]
      void MyRoute.push(RouteNames.chooseDeviceSub, [wizard]);
      // @ts-expect-error the detail page needs its schedule
      void MyRoute.push(RouteNames.scheduleDetail);
      // @ts-expect-error not a route
      void MyRoute.push('/nope');
      // @ts-expect-error the outdoor-unit settings take [projectId, units], not unit ids
      void MyRoute.push(RouteNames.ouDeviceSet, ['1001', ['ou-1']]);
      const place: MapResult | undefined = await MyRoute.push(RouteNames.projectMap);
      // @ts-expect-error the map pops with the picked place, not a text
      const text: string | undefined = await MyRoute.push(RouteNames.projectMap);
      // Every entry of the table is a route.
      const entry: RouteName = '' as keyof RouteSpecs;
      // An entry may allow its argument to be left out, as here; the feedback route takes an
      // arbitrary object or nothing.
      void MyRoute.push(RouteNames.scheduleEdit);
      void MyRoute.push(RouteNames.myFeedback, { anything: true });
      void MyRoute.push(RouteNames.myFeedback);
      return [saved, place, text, entry];
    };
    // Checks only that the function exists. Calling it would push real routes and wait for pages
    // that nobody pops.
    expect(typeof typed).toBe('function');
  });

  it('an unknown route name opens nothing', async () => {
    // The cast gets past the compiler to reach the runtime check, which logs the name and
    // completes with undefined instead of rejecting, so a caller sees the same as a page closed
    // without a result.
    await expect(MyRoute.push('/nope' as RouteName)).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('back closes the top dialog first, then pops routes, then reports nothing left', async () => {
    const page = MyRoute.push(RouteNames.my);
    const dialog = MyRoute.dialog('x');
    // Three presses walk down the whole order: the dialog goes first while "/my" stays, then the
    // page, and at the root the call returns false so the caller can let the platform act.
    expect(MyRoute.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/my']);
    expect(MyRoute.back()).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(MyRoute.back()).toBe(false);
  });

  it('popping a route closes the dialogs it opened, not those of the page beneath', async () => {
    // The first dialog belongs to "/" and the second to "/my". Popping "/my" settles only the
    // second, and the first becomes the top overlay again and can still receive its result.
    const below = MyRoute.dialog('below');
    void MyRoute.push(RouteNames.my);
    const above = MyRoute.dialog('above');
    MyRoute.pop();
    await expect(above).resolves.toBeUndefined();
    expect(routeStack.overlays).toHaveLength(1);
    MyRoute.closeTopOverlay('kept');
    await expect(below).resolves.toBe('kept');
  });

  it('a page pushed over a dialog covers it: back pops the page first, then closes the dialog', async () => {
    const dialog = MyRoute.dialog('question');
    void MyRoute.push(RouteNames.my);
    // Only overlays owned by the top route count as open, so the question is still on the stack
    // but hidden from this getter until its page is on top again.
    expect(MyRoute.isOverlayOpen).toBe(false);
    expect(MyRoute.back()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(MyRoute.isOverlayOpen).toBe(true);
    expect(MyRoute.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('back closes the newest layer first, a menu or sheet a widget draws as well as a dialog', async () => {
    void MyRoute.push(RouteNames.myFeedback);
    const closed: string[] = [];
    // Layers and dialogs are compared by id, and a higher id means opened later. Opened as sheet,
    // dialog, menu, they must close as menu, dialog, sheet.
    const dropSheet = routeStack.openLayer(() => closed.push('sheet'));
    const dialog = MyRoute.dialog('over the sheet');
    routeStack.openLayer(() => closed.push('menu'));
    expect(MyRoute.back()).toBe(true);
    expect(closed).toEqual(['menu']);
    expect(MyRoute.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(MyRoute.hasOpenLayer).toBe(true);
    expect(MyRoute.back()).toBe(true);
    expect(closed).toEqual(['menu', 'sheet']);
    // Back has already dropped this layer before calling its close function, yet a component still
    // runs its cleanup afterwards. That second drop must change nothing.
    dropSheet();
    expect(names()).toEqual(['/', '/my_feedback']);
    expect(MyRoute.back()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('a layer of a page beneath waits for its page; popping a page forgets its layers', () => {
    const closed: string[] = [];
    routeStack.openLayer(() => closed.push('below'));
    void MyRoute.push(RouteNames.my);
    routeStack.openLayer(() => closed.push('above'));
    // The upper layer is discarded without its close function being called, because its page goes
    // with it; that is why only "below" is recorded at the end.
    MyRoute.pop();
    expect(routeStack.layers).toHaveLength(1);
    expect(MyRoute.back()).toBe(true);
    expect(closed).toEqual(['below']);
  });

  it('the browser back button pops through one guard history entry', async () => {
    // Counts the guard entries: the first push adds one, the second finds it in place. The first
    // back press uses it up and a new one is added since "/my" is still open; the second reaches
    // the root, so the count stays at 2.
    const pushState = vi.spyOn(window.history, 'pushState');
    const stop = installBrowserBack();
    try {
      void MyRoute.push(RouteNames.my);
      expect(pushState).toHaveBeenCalledTimes(1);
      void MyRoute.push(RouteNames.mySetting);
      expect(pushState).toHaveBeenCalledTimes(1);
      // Dispatching the event runs the listener without moving the real history, which keeps the
      // test synchronous.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(names()).toEqual(['/', '/my']);
      expect(pushState).toHaveBeenCalledTimes(2);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(names()).toEqual(['/']);
      expect(pushState).toHaveBeenCalledTimes(2);
    } finally {
      // The listener and the reaction sit on shared objects; left installed, they would keep
      // reacting to the stack in later tests.
      stop();
      pushState.mockRestore();
    }
  });
});

describe('MyRoute dialogs', () => {
  it('a dialog completes with the value it is closed with; the barrier closes it with nothing', async () => {
    // Without an owner id the host draws the overlays of every page, so no page has to be rendered
    // around it.
    render(<OverlayHost />);
    const yes = MyRoute.dialog<boolean>((close) => <button onClick={() => close(true)}>ok</button>);
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('ok'));
    await expect(yes).resolves.toBe(true);

    const none = MyRoute.dialog('content');
    await flush();
    // The barrier has no role or text, so it is found by its data attribute.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    await expect(none).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier that may not dismiss keeps the dialog', async () => {
    render(<OverlayHost />);
    void MyRoute.dialog('stay', { barrierDismissible: false });
    await flush();
    // With dismissal off the barrier gets no click handler, but it is still drawn and still covers
    // the page.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    expect(screen.getByText('stay')).toBeInTheDocument();
  });

  it('the dialog card keeps 16 design units each side, scaled', async () => {
    render(<OverlayHost />);
    void MyRoute.dialog('card');
    await flush();
    const card = screen.getByRole('dialog');
    // The width gives up 32 units, which is exactly the two margins of 16, so card and margins
    // together fill the screen width.
    expect(card.style.margin).toBe('0 calc(16 * var(--dp, 1px))');
    expect(card.style.width).toBe('calc(100% - calc(32 * var(--dp, 1px)))');
  });

  it('a bottom sheet returns its result', async () => {
    render(<OverlayHost />);
    const picked = MyRoute.bottomSheet<string>((close) => <button onClick={() => close('b')}>b</button>);
    await flush();
    fireEvent.click(screen.getByText('b'));
    await expect(picked).resolves.toBe('b');
  });
});

describe('publice_method', () => {
  let dialer: FakeDialer;
  beforeEach(() => {
    // The fake records the addresses it is asked to dial, and a new one for each case keeps the
    // list from carrying over.
    dialer = new FakeDialer();
    setDialerForTest(dialer);
    EasyLoading.resetForTest();
  });
  afterEach(() => setDialerForTest(null));

  it.each([
    ['cancelled: nothing is dialled', '取消', []],
    ['confirmed: the unmasked number is dialled', '呼叫', ['tel:13812345678']],
  ])('makePhoneCall %s', async (_l, button, dialled) => {
    render(<OverlayHost />);
    const call = makePhoneCall('13812345678');
    await flush();
    // Title and question show the masked form, the first three and last four digits, while the
    // dialled address must carry all eleven.
    expect(screen.getByText('呼叫138****5678')).toBeInTheDocument();
    expect(screen.getByText('确定要呼叫138****5678吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The call completes only after the dialog is answered, so the dialled list is read after it
    // and not right after the click.
    await call;
    expect(dialer.dialled).toEqual(dialled);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a number that is no phone number dials nothing', async () => {
    render(<OverlayHost />);
    const call = makePhoneCall('12;javascript:alert(1)');
    await flush();
    // The user confirms here, so it is the number's form that stops the call: the result is false
    // and no address reaches the dialer.
    fireEvent.click(screen.getByRole('button', { name: '呼叫' }));
    await expect(call).resolves.toBe(false);
    expect(dialer.dialled).toEqual([]);
  });

  it('copyToClipboard copies and says "已复制"', async () => {
    const clip = new FakeClipboard();
    // The clipboard is replaced for the whole module, hence the reset in the finally block even
    // when an expectation fails.
    setClipboardForTest(clip);
    try {
      await copyToClipboard('GW-001');
      expect(clip.last).toBe('GW-001');
      expect(EasyLoading.instance.view).toMatchObject({ kind: 'toast', status: '已复制' });
    } finally {
      setClipboardForTest(null);
    }
  });
});
