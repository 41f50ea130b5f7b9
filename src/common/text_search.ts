/**
 * `text.indexOf(word, from)`, found through the word's character at `anchor`. Status frames are kilobytes of key
 * names where the first letter of a word is common: a search for a rarer letter of it stops at far fewer places.
 */
export function indexOfBy(text: string, word: string, anchor: number, from = 0): number {
  const letter = word[anchor];
  for (let at = text.indexOf(letter, Math.max(from, 0) + anchor); at >= 0; at = text.indexOf(letter, at + 1)) {
    if (text.startsWith(word, at - anchor)) return at - anchor;
  }
  return -1;
}
