/**
 * Resolves once the page has a moment with nothing to do (or after `timeoutMs` at the latest): for work the first
 * screen does not need, so it does not hold that screen back.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
    else setTimeout(done, 200);
  });
}

/**
 * Resolves in a task after the next frame has been painted (or soon, when the page draws no frames): for what must
 * not hold that frame back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    setTimeout(done, 250);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  });
}

let pageShown: () => void = () => undefined;
const firstPage = new Promise<void>((done) => (pageShown = done));

/** A page has mounted (its controller started). */
export function markPageShown(): void {
  pageShown();
}

/** Resolves at the first idle moment after the first page mounted: start-up work that page does not need. */
export async function afterFirstPage(): Promise<void> {
  await firstPage;
  await whenIdle();
}
