import { cryptoRandomSource } from './secureRandom';

/** A uniform whole number below `bound` (no modulo bias). */
function secureBelow(bound: number): number {
  const source = cryptoRandomSource();
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** A new list with the items in an order drawn uniformly at random from a cryptographic source. */
export function secureShuffle<T>(items: readonly T[]): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = secureBelow(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
