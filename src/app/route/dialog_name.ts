import { useLayoutEffect, useRef } from 'react';

let nextId = 1;

/** The element that titles a dialog: its heading, else the first text it shows (the sheet's or card's title). */
function titleOf(dialog: HTMLElement): HTMLElement | null {
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"], [data-dialog-title]');
  if (heading) return heading;
  const walk = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const at = n.parentElement;
    if (n.textContent?.trim() && at && !at.closest('button, input, textarea, [role="button"]')) return at;
  }
  return null;
}

/**
 * Names a dialog or sheet after the title it shows (`aria-labelledby`), whatever content the page put in it; the
 * name follows the content when it changes.
 */
export function useDialogName<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const name = () => {
      const title = titleOf(dialog);
      if (!title) return dialog.removeAttribute('aria-labelledby');
      if (!title.id) title.id = `tarvos-dialog-title-${nextId++}`;
      if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, []);
  return ref;
}
