/** A set of document numbers as bits: word `doc >>> 5`, bit `doc & 31`. */
export type BitSet = Uint32Array;

/** The words a bit set of documents `0 … count - 1` takes. */
export function wordsFor(count: number): number {
  return (count + 31) >>> 5;
}

export function bitSetOf(docs: Iterable<number>, words: number): BitSet {
  const bits = new Uint32Array(words);
  for (const doc of docs) bits[doc >>> 5] |= 1 << (doc & 31);
  return bits;
}

export function hasBit(bits: BitSet, doc: number): boolean {
  return (bits[doc >>> 5] & (1 << (doc & 31))) !== 0;
}

/** A new set: the sets (each taken as is or as its complement) all ANDed or all ORed. */
export function combineBitSets(
  sets: readonly { bits: BitSet; negated: boolean }[],
  combine: 'AND' | 'OR',
  words: number,
): BitSet {
  const out = new Uint32Array(words);
  if (combine === 'AND') out.fill(0xffffffff);
  for (const { bits, negated } of sets) {
    for (let w = 0; w < words; w++) {
      const v = negated ? ~bits[w] : bits[w];
      out[w] = combine === 'AND' ? out[w] & v : out[w] | v;
    }
  }
  return out;
}
