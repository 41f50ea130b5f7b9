/** Closes the keyboard before a picker opens. */
export function blurActiveInput(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches('input, textarea')) active.blur();
}
