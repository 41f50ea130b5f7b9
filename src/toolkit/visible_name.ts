// Controls, format characters (bidirectional overrides and isolates, zero-width spaces and joiners, BOM) and line
// separators draw nothing or reorder what follows, so two different names can read the same.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/**
 * A name from outside (a network, a gateway, a file) as shown for a choice: every character that draws nothing or
 * reorders the text is shown as its escape ("\u202e"), so look-alikes read differently.
 */
export function visibleName(name: string): string {
  return name.replace(HIDDEN, (c) => `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`);
}
