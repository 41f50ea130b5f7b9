/*
 * Compares indexOfBy with the built-in indexOf for the same word and start, so no index is written
 * by hand. The rows include repeated words, broken words, a start past the match and escaped
 * quotes.
 */
import { indexOfBy } from './text_search';

describe('a word found through one of its letters', () => {
  it.each([
    ['{"reload":1}', 'reload', 5, 0],
    ['dd reload reload', 'reload', 5, 4],
    ['dd reload reload', 'reload', 5, 10],
    ['reloa d reload', 'reload', 5, 0],
    ['reload', 'reload', 5, 1],
    ['d', 'reload', 5, 0],
    ['', 'reload', 5, 0],
    ['"iuId":"1","iuId":"2"', '"iuId"', 4, 1],
    ['\\"iuId\\":"1"', '"iuId"', 4, 0],
  ])('in %j finds %j (by letter %i) from %i where indexOf does', (text, word, anchor, from) => {
    expect(indexOfBy(text, word, anchor, from)).toBe(text.indexOf(word, from));
  });
});
