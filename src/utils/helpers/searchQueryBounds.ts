// The search service takes at most eight " OR " alternatives, eight words and 512 characters in
// one query, and refuses the whole query beyond that.
export const MAX_QUERY_ALTERNATIVES = 8;
export const MAX_QUERY_WORDS = 8;
export const MAX_QUERY_LENGTH = 512;

const ALTERNATIVES = ' OR ';
// Words as the search service splits them: at blanks and punctuation.
const WORD = /[^\n\r\p{Z}\p{P}]+/gu;

/** How many words the search service counts in `text`. */
export function queryWordCount(text: string): number {
  return text.match(WORD)?.length ?? 0;
}

/** `text` up to the end of its `count`-th word. */
function firstWords(text: string, count: number): string {
  let end = 0;
  let seen = 0;
  for (const word of text.matchAll(WORD)) {
    end = word.index + word[0].length;
    if (++seen === count) break;
  }
  return text.slice(0, end);
}

/** At most `max` UTF-16 units, never splitting a character in two. */
function firstUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/**
 * The part of a query the search service takes: its first eight words, in at most eight " OR "
 * alternatives and 512 characters, so a longer query still finds posts. A query within the
 * bounds goes unchanged.
 */
export function boundedQuery(text: string): string {
  const kept: string[] = [];
  let words = 0;
  let alternatives = 0;
  for (const part of text.split(ALTERNATIVES)) {
    const count = queryWordCount(part);
    if (count > 0 && (words === MAX_QUERY_WORDS || alternatives === MAX_QUERY_ALTERNATIVES)) break;
    kept.push(words + count > MAX_QUERY_WORDS ? firstWords(part, MAX_QUERY_WORDS - words) : part);
    words = Math.min(MAX_QUERY_WORDS, words + count);
    if (count > 0) alternatives++;
  }
  return firstUnits(kept.join(ALTERNATIVES), MAX_QUERY_LENGTH);
}
