// What a caption says in words: no addresses, hashtags, mentions or emoji.
const NOT_WORDS = [
  /\bhttps?:\/\/\S+/gu,
  /[#@][\p{L}\p{N}_]+/gu,
  /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{1F3FB}-\u{1F3FF}\u200D\uFE0F\u20E3]/gu,
];
const FIRST_SENTENCE = /^(.+?[.!?…])(?=\s|$)/u;

/**
 * The caption's first sentence in words, cut at a word before `max` characters, for a name a
 * screen reader reads out; empty when the caption has no words.
 */
export function captionSummary(caption: string | null | undefined, max = 80): string {
  let text = caption ?? '';
  for (const pattern of NOT_WORDS) text = text.replace(pattern, ' ');
  text = text.replace(/\s+/gu, ' ').replace(/ ([.,!?;:…])/gu, '$1').trim();
  text = FIRST_SENTENCE.exec(text)?.[1] ?? text;
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).replace(/[\s,;:–-]+$/u, '')}…`;
}
