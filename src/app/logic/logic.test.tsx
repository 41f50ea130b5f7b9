/*
 * Exercises `Logic` through the real route stack and page hook, and directly where no page is
 * needed. `renderInRoute` pushes a route, renders `CounterPage` inside that entry's context and
 * hands back the controller the hook made. `CounterLogic` counts what its timers and event handler
 * do, so a release that failed shows up as extra ticks. The route stack, event bus and clock are
 * shared by the tests, so they are reset around them.
 */
import { act, render } from '@testing-library/react';
import { Logic } from './logic';
import { usePageLogic } from './use_logic';
import { MyRoute, useRouteArg } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import { RouteEntryContext } from '@/app/route/route_context';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { eventBus } from '@/common/event_bus';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

class CounterState {
  ticks = 0;
  inits = 0;
}

class CounterLogic extends Logic<CounterState, [string]> {
  readonly state = new CounterState();
  closed = 0;
  seenArg: unknown;
  onInit() {
    this.state.inits++;
    this.seenArg = this.arg;
    // The three sources add 1, 100 and 1000, so the total in `ticks` tells which of them ran.
    this.setInterval(() => this.state.ticks++, 100);
    this.setTimeout(() => (this.state.ticks += 100), 1000);
    this.listen('RefreshAreaListEvent', () => (this.state.ticks += 1000));
  }
  onClose() {
    this.closed++;
  }
}

function CounterPage({ tag, onLogic }: { tag?: string; onLogic?: (l: CounterLogic) => void }) {
  const logic = usePageLogic(() => new CounterLogic(), tag);
  const arg = useRouteArg<[string]>();
  onLogic?.(logic);
  return <div>{arg?.[0]}</div>;
}

/**
 * The entry is read straight after `push`, without awaiting it, so this relies on the push
 * reaching the stack synchronously.
 */
function renderInRoute(name: RouteName, arg: unknown, tag?: string) {
  void MyRoute.push(name, arg);
  const entry = routeStack.top!;
  let logic!: CounterLogic;
  const view = render(
    <RouteEntryContext.Provider value={entry}>
      <CounterPage tag={tag} onLogic={(l) => (logic = l)} />
    </RouteEntryContext.Provider>,
  );
  return { entry, logic, view };
}

// Fake timers go in before a controller is made, since its timers must be armed on the fake clock
// for `advanceTimersByTime` to drive them.
beforeEach(() => {
  vi.useFakeTimers();
  routeStack.resetForTest();
  void MyRoute.clearAndPush(RouteNames.main);
});
afterEach(() => {
  eventBus.clear();
  vi.useRealTimers();
});

describe('Logic and its page binding', () => {
  it('is made once per route entry, starts on mount with the route argument, and keeps one instance across renders', () => {
    const { logic, view } = renderInRoute(RouteNames.projectDetail, ['p-1']);
    const first = logic;
    // The same component type under the same entry keeps its hook state, so the factory in
    // `usePageLogic` does not run again.
    view.rerender(
      <RouteEntryContext.Provider value={routeStack.top!}>
        <CounterPage />
      </RouteEntryContext.Provider>,
    );
    expect(routeStack.top!.registry.find(CounterLogic)).toBe(first);
    expect(first.state.inits).toBe(1);
    expect(first.seenArg).toEqual(['p-1']);
    expect(view.getByText('p-1')).toBeInTheDocument();
  });

  it('its timers and subscriptions stop and onClose runs once when the route is popped', async () => {
    const { logic } = renderInRoute(RouteNames.projectDetail, ['p-1']);
    // At 350 ms the 100 ms interval has fired at 100, 200 and 300, and the 1000 ms timeout is
    // still pending: 3 ticks.
    await act(async () => void vi.advanceTimersByTime(350));
    expect(logic.state.ticks).toBe(3);
    expect(eventBus.listenerCount('RefreshAreaListEvent')).toBe(1);
    act(() => void MyRoute.pop());
    expect(logic.isClosed).toBe(true);
    expect(logic.closed).toBe(1);
    expect(eventBus.listenerCount('RefreshAreaListEvent')).toBe(0);
    // Had the timers survived the pop, this stretch would add about 20 interval ticks and the
    // timeout's 100.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(logic.state.ticks).toBe(3);
  });

  it('closes when its view unmounts before the route goes', async () => {
    const { logic, view } = renderInRoute(RouteNames.project, ['fromMain']);
    view.unmount();
    // The hook closes the controller in a microtask after unmount, so the empty async `act` lets
    // that run before the check.
    await act(async () => {});
    expect(logic.closed).toBe(1);
  });

  it('clearAndPush closes the controllers of every cleared route', () => {
    const a = renderInRoute(RouteNames.project, ['a']).logic;
    const b = renderInRoute(RouteNames.my, ['b']).logic;
    act(() => void MyRoute.clearAndPush(RouteNames.login));
    expect([a.isClosed, b.isClosed]).toEqual([true, true]);
  });

  it('a failing onInit is logged, not thrown to the page', () => {
    class Broken extends Logic<object> {
      readonly state = {};
      onInit(): void {
        throw new Error('boom');
      }
    }
    const b = new Broken();
    expect(() => b.init(undefined)).not.toThrow();
  });

  it('a cleared or fired timer leaves nothing behind; one still pending is stopped by close', () => {
    class L extends Logic<object> {
      readonly state = {};
      arm(fn: () => void, ms: number) {
        return this.setTimeout(fn, ms);
      }
      disarm(handle: ReturnType<typeof setTimeout>) {
        this.clearTimeout(handle);
      }
      get held() {
        // The cast gets past `private`, so renaming `disposers` in `Logic` breaks this without a
        // type error.
        return (this as unknown as { disposers: Set<unknown> }).disposers.size;
      }
    }
    const l = new L();
    const fired = vi.fn();
    // All 1000 timers are cleared before they fire; with the 10 ms one fired as well, the set of
    // disposers must be back to 0.
    for (let i = 0; i < 1000; i++) l.disarm(l.arm(fired, 2000));
    l.arm(fired, 10);
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(l.held).toBe(0);
    l.arm(fired, 2000);
    l.close();
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a disposer added after close runs at once', () => {
    class L extends Logic<object> {
      readonly state = {};
      add(fn: () => void) {
        this.addDisposer(fn);
      }
    }
    const l = new L();
    l.close();
    const fn = vi.fn();
    l.add(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
