/** Lower case without diacritics, so "Promoção" finds "promocao" and the reverse. */
export function processTerm(term: string): string {
  return term
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Words of a text, split as MiniSearch splits them. */
export const WORD_SEPARATOR = /[\n\r\p{Z}\p{P}]+/u;

export function tokenize(text: string): string[] {
  return text.split(WORD_SEPARATOR).filter(Boolean);
}

/** Edits a fuzzy term may hold at most, so that a long word cannot hold the index up. */
export const MAX_EDITS = 2;

/** Fuzzy budget of a query term: terms of five letters or more allow 20% edits, up to MAX_EDITS. */
export function fuzzyFor(term: string): number | false {
  return term.length >= 5 ? 0.2 : false;
}

export function maxEdits(term: string): number {
  const f = fuzzyFor(term);
  return f === false ? 0 : Math.min(MAX_EDITS, Math.round(term.length * f));
}

export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      best = Math.min(best, row[j]);
    }
    if (best > limit) return limit + 1;
    prev = row;
  }
  return prev[b.length];
}
