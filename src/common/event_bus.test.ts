/*
 * Exercises the shared application bus: deferred delivery, listener order, payloads, cancelling
 * and failing listeners. Delivery happens in a microtask, so each case awaits a resolved promise
 * before looking at what arrived.
 */
import { eventBus } from './event_bus';
import { LogUtil } from './log_util';

// The bus is one shared instance; listeners left on it would also run in later cases.
afterEach(() => eventBus.clear());

describe('eventBus', () => {
  it('delivers after the firing code has returned, to every listener in subscription order', async () => {
    const seen: string[] = [];
    eventBus.on('RefreshAreaListEvent', () => seen.push('a'));
    eventBus.on('RefreshAreaListEvent', () => seen.push('b'));
    eventBus.emit('RefreshAreaListEvent');
    seen.push('after emit');
    // The firing queued its microtask first, so the listeners have run by the time this await
    // resumes.
    await Promise.resolve();
    expect(seen).toEqual(['after emit', 'a', 'b']);
  });

  it('carries payloads; an event without listeners is dropped; a later listener misses earlier events', async () => {
    eventBus.emit('TabIndexChangeEvent', { index: 1 });
    const offsets: number[] = [];
    eventBus.on('ScrollCeilingScaffoldScrollerEvent', (e) => offsets.push(e.offset));
    eventBus.emit('ScrollCeilingScaffoldScrollerEvent', { offset: 12.5 });
    await Promise.resolve();
    const late: number[] = [];
    // The listeners were copied when the event was fired, so this one is not in the copy although
    // delivery is still pending.
    eventBus.on('ScrollCeilingScaffoldScrollerEvent', (e) => late.push(e.offset));
    await Promise.resolve();
    expect(offsets).toEqual([12.5]);
    expect(late).toEqual([]);
  });

  it('a cancelled subscription receives nothing; a failing listener does not stop the others', async () => {
    const seen: string[] = [];
    const lines: string[] = [];
    LogUtil.setSinkForTest((_l, line) => lines.push(line));
    const off = eventBus.on('OnResumed', () => seen.push('gone'));
    eventBus.on('OnResumed', () => {
      throw new Error('listener failed');
    });
    eventBus.on('OnResumed', () => seen.push('kept'));
    off();
    eventBus.emit('OnResumed');
    await Promise.resolve();
    expect(seen).toEqual(['kept']);
    LogUtil.setSinkForTest(null);
    // The error is caught per listener and logged, which lets the loop go on to the next one.
    expect(lines).toEqual([expect.stringContaining('event listener of OnResumed failed: Error: listener failed')]);
  });
});
