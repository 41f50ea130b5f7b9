/** The bottom inset the on-screen keyboard takes from the window: what the visible viewport lost below it. */
export function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
}

/** Calls `onChange` now and whenever the visible viewport changes size; the returned function stops it. */
export function watchKeyboardInset(onChange: (inset: number) => void): () => void {
  onChange(keyboardInset());
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  const onResize = () => onChange(keyboardInset());
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
