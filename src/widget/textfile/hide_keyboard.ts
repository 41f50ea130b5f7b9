import type { MouseEvent } from 'react';

/** A tap outside a text field takes the keyboard focus away, so the keyboard closes. */
export function hideKeyboardOnBlankTap(e: MouseEvent): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea')) active.blur();
}
