import { attributeValue } from './attributes';
import { bitSetOf, type BitSet } from './bitSets';

/** The texts a value reads as for facets and filters: itself, or every element of a list, deeply. */
function textsOf(value: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (typeof value === 'string') out.add(value);
  else if (typeof value === 'number' || typeof value === 'boolean') out.add(String(value));
  return out;
}

const CACHED_BIT_SETS = 64;

/**
 * Per attribute, the documents whose value reads as each text: a facet or filter term becomes a
 * bit lookup per hit, so filtering costs the hits, not a walk through every record's fields.
 * Built per attribute on first use; documents added later are indexed as they come.
 */
export class FacetIndex {
  private readonly byAttribute = new Map<string, Map<string, Set<number>>>();
  /** Bit sets of the documents holding a value, for the values asked for most lately. */
  private readonly bits = new Map<string, BitSet>();

  constructor(private readonly records: () => Iterable<[number, Record<string, unknown>]>) {}

  private index(attribute: string): Map<string, Set<number>> {
    let index = this.byAttribute.get(attribute);
    if (!index) {
      index = new Map();
      this.byAttribute.set(attribute, index);
      for (const [doc, record] of this.records()) this.addTo(index, attribute, doc, record);
    }
    return index;
  }

  private addTo(
    index: Map<string, Set<number>>,
    attribute: string,
    doc: number,
    record: Record<string, unknown>,
  ) {
    for (const text of textsOf(attributeValue(record, attribute), new Set())) {
      let docs = index.get(text);
      if (!docs) index.set(text, (docs = new Set()));
      docs.add(doc);
    }
  }

  /** A new document: added to the attributes already indexed. */
  add(doc: number, record: Record<string, unknown>): void {
    this.bits.clear();
    for (const [attribute, index] of this.byAttribute) this.addTo(index, attribute, doc, record);
  }

  /** A document taken out (its number is not used again). */
  remove(doc: number, record: Record<string, unknown>): void {
    this.bits.clear();
    for (const [attribute, index] of this.byAttribute) {
      for (const text of textsOf(attributeValue(record, attribute), new Set())) index.get(text)?.delete(doc);
    }
  }

  /**
   * The documents whose value for `attribute` reads as `text` (or holds an element that does),
   * as a bit set of `words` words: a request tests every hit against it.
   */
  bitsOf(attribute: string, text: string, words: number): BitSet {
    const key = `${attribute}\u0000${text}`;
    let bits = this.bits.get(key);
    if (bits && bits.length === words) this.bits.delete(key);
    else {
      bits = bitSetOf(this.index(attribute).get(text) ?? [], words);
      if (this.bits.size >= CACHED_BIT_SETS) this.bits.delete(this.bits.keys().next().value!);
    }
    this.bits.set(key, bits);
    return bits;
  }
}
