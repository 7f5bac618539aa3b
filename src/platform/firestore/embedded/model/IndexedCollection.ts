import { DOCUMENT_ID, type FilterSpec, type QueryDoc, type QueryMatcher } from './query';
import { SortedBlocks } from './SortedBlocks';
import { compareValues, getField, typeRank, valueKey, type DocData, type Value } from './values';

interface OrderEntry {
  id: string;
  value: Value;
}

const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const compareEntries = (a: OrderEntry, b: OrderEntry) =>
  compareValues(a.value, b.value) || compareIds(a.id, b.id);

/**
 * The documents of one field (null: the document id), sorted by its value and then by document id.
 * A batch's entries wait until the index is next read or changed: a large read sorts them into
 * the index of the order it asked for, not into every other index the collection has.
 */
class OrderIndex {
  private readonly sorted = new SortedBlocks<OrderEntry>(compareEntries);
  private waiting: OrderEntry[] = [];

  constructor(readonly field: readonly string[] | null) {}

  /** The index, with every waiting entry in it. */
  get entries(): SortedBlocks<OrderEntry> {
    if (this.waiting.length > 0) {
      const waiting = this.waiting;
      this.waiting = [];
      this.sorted.insertMany(waiting);
    }
    return this.sorted;
  }

  /** Entries of documents the index does not hold yet, to go in when it is next used. */
  addLater(entries: OrderEntry[]): void {
    if (this.waiting.length === 0) this.waiting = entries;
    else for (const entry of entries) this.waiting.push(entry);
  }

  reset(entries: OrderEntry[]): void {
    this.waiting = [];
    this.sorted.reset(entries);
  }
}

/** Document ids by the value of one field (or, for arrays, by each element). */
class EqualityIndex {
  readonly ids = new Map<string, Set<string>>();

  constructor(readonly field: readonly string[]) {}

  add(key: string, id: string): void {
    let set = this.ids.get(key);
    if (!set) this.ids.set(key, (set = new Set()));
    set.add(id);
  }

  remove(key: string, id: string): void {
    const set = this.ids.get(key);
    if (!set) return;
    set.delete(id);
    if (set.size === 0) this.ids.delete(key);
  }
}

const NO_IDS: ReadonlySet<string> = new Set();

function fieldKey(field: readonly string[]): string {
  return field.join('\u0000');
}

function isDocumentId(field: readonly string[]): boolean {
  return field.length === 1 && field[0] === DOCUMENT_ID;
}

function elementKeys(value: Value | undefined): string[] {
  return Array.isArray(value) ? [...new Set(value.map(valueKey))] : [];
}

/**
 * The documents of one collection with the indexes its queries asked for: per ordered field a
 * sorted index, per equality field a map from value to ids, per array field a map from element to
 * ids. Indexes are built on first use and then kept current on every write, so a limited query
 * reads about its limit, not the collection. Results are exactly those of `QueryMatcher.run`.
 */
export class IndexedCollection<T> {
  private readonly docs = new Map<string, T>();
  private readonly orders = new Map<string, OrderIndex>();
  private readonly equalities = new Map<string, EqualityIndex>();
  private readonly arrays = new Map<string, EqualityIndex>();

  constructor(private readonly dataOf: (entry: T) => DocData) {}

  get size(): number {
    return this.docs.size;
  }

  get(id: string): T | undefined {
    return this.docs.get(id);
  }

  has(id: string): boolean {
    return this.docs.has(id);
  }

  entries(): IterableIterator<[string, T]> {
    return this.docs.entries();
  }

  ids(): IterableIterator<string> {
    return this.docs.keys();
  }

  set(id: string, entry: T): void {
    const previous = this.docs.get(id);
    this.docs.set(id, entry);
    this.reindex(id, previous === undefined ? undefined : this.dataOf(previous), this.dataOf(entry));
  }

  /** Sets many documents (the last of an id wins); their order entries go in together. */
  setMany(batch: Iterable<readonly [string, T]>): void {
    const inserts = new Map<OrderIndex, OrderEntry[]>();
    for (const [id, entry] of new Map(batch)) {
      const previous = this.docs.get(id);
      this.docs.set(id, entry);
      this.reindex(
        id,
        previous === undefined ? undefined : this.dataOf(previous),
        this.dataOf(entry),
        inserts,
      );
    }
    for (const [index, entries] of inserts) index.addLater(entries);
  }

  delete(id: string): boolean {
    const previous = this.docs.get(id);
    if (previous === undefined) return false;
    this.docs.delete(id);
    this.reindex(id, this.dataOf(previous), undefined);
    return true;
  }

  /** With `inserts`, new order entries are left there to insert together. */
  private reindex(
    id: string,
    before: DocData | undefined,
    after: DocData | undefined,
    inserts?: Map<OrderIndex, OrderEntry[]>,
  ): void {
    if (before === after) return;
    for (const index of this.orders.values()) {
      const field = index.field;
      const was = before && (field ? getField(before, field) : id);
      const now = after && (field ? getField(after, field) : id);
      if (was !== undefined && now !== undefined && compareValues(was, now) === 0) continue;
      if (was !== undefined) index.entries.remove({ id, value: was });
      if (now === undefined) continue;
      if (!inserts) index.entries.insert({ id, value: now });
      else {
        let pending = inserts.get(index);
        if (!pending) inserts.set(index, (pending = []));
        pending.push({ id, value: now });
      }
    }
    for (const index of this.equalities.values()) {
      const field = index.field;
      const was = before && getField(before, field);
      const now = after && getField(after, field);
      const wasKey = was === undefined ? undefined : valueKey(was);
      const nowKey = now === undefined ? undefined : valueKey(now);
      if (wasKey === nowKey) continue;
      if (wasKey !== undefined) index.remove(wasKey, id);
      if (nowKey !== undefined) index.add(nowKey, id);
    }
    for (const index of this.arrays.values()) {
      const field = index.field;
      const was = elementKeys(before && getField(before, field));
      const now = elementKeys(after && getField(after, field));
      for (const k of was) if (!now.includes(k)) index.remove(k, id);
      for (const k of now) index.add(k, id);
    }
  }

  private orderIndex(field: readonly string[]): OrderIndex {
    const key = isDocumentId(field) ? DOCUMENT_ID : fieldKey(field);
    let index = this.orders.get(key);
    if (!index) {
      index = new OrderIndex(isDocumentId(field) ? null : field);
      const entries: OrderEntry[] = [];
      for (const [id, entry] of this.docs) {
        const value = isDocumentId(field) ? id : getField(this.dataOf(entry), field);
        if (value !== undefined) entries.push({ id, value });
      }
      index.reset(entries);
      this.orders.set(key, index);
    }
    return index;
  }

  private equalityIndex(field: readonly string[], arrays: boolean): EqualityIndex {
    const table = arrays ? this.arrays : this.equalities;
    const key = fieldKey(field);
    let index = table.get(key);
    if (!index) {
      index = new EqualityIndex(field);
      for (const [id, entry] of this.docs) {
        const value = getField(this.dataOf(entry), field);
        if (arrays) for (const k of elementKeys(value)) index.add(k, id);
        else if (value !== undefined) index.add(valueKey(value), id);
      }
      table.set(key, index);
    }
    return index;
  }

  /** The ids an equality-like filter lets through (a superset is fine), or null when it cannot say. */
  private candidatesOf(filter: FilterSpec): ReadonlySet<string> | null {
    const values = (v: Value) => (Array.isArray(v) ? v : []);
    if (isDocumentId(filter.field)) {
      if (filter.op === '==' && typeof filter.value === 'string')
        return this.docs.has(filter.value) ? new Set([filter.value]) : NO_IDS;
      return null;
    }
    switch (filter.op) {
      case '==':
        return this.equalityIndex(filter.field, false).ids.get(valueKey(filter.value)) ?? NO_IDS;
      case 'in':
        return union(
          values(filter.value).map((v) => this.equalityIndex(filter.field, false).ids.get(valueKey(v))),
        );
      case 'array-contains':
        return this.equalityIndex(filter.field, true).ids.get(valueKey(filter.value)) ?? NO_IDS;
      case 'array-contains-any':
        return union(
          values(filter.value).map((v) => this.equalityIndex(filter.field, true).ids.get(valueKey(v))),
        );
      default:
        return null;
    }
  }

  private docsOf(ids: Iterable<string>, accept?: (id: string) => boolean): QueryDoc[] {
    const out: QueryDoc[] = [];
    for (const id of ids) {
      if (accept && !accept(id)) continue;
      const entry = this.docs.get(id);
      if (entry !== undefined) out.push({ id, data: this.dataOf(entry) });
    }
    return out;
  }

  /**
   * The query's result over this collection (only ids `accept` lets through, when given): from
   * the smallest equality set when that is cheaper, else by walking the order field's index.
   */
  query(matcher: QueryMatcher, accept?: (id: string) => boolean): QueryDoc[] {
    const { spec, order } = matcher;
    if (spec.limit === 0) return [];
    let candidates: ReadonlySet<string> | null = null;
    for (const filter of spec.filters) {
      const ids = this.candidatesOf(filter);
      if (ids && (!candidates || ids.size < candidates.size)) candidates = ids;
    }
    // The index walk gives the query's order only when it is one field, then the id the same way.
    const walkable =
      order.length === 1 ||
      (order.length === 2 && isDocumentId(order[1].field) && order[1].dir === order[0].dir);
    if (!walkable) return matcher.run(this.docsOf(candidates ?? this.docs.keys(), accept));
    if (candidates) {
      // Walking yields about limit / selectivity documents; the set costs its size.
      const walk =
        spec.limit === undefined ? Infinity : (spec.limit * this.docs.size) / Math.max(1, candidates.size);
      if (candidates.size <= walk) return matcher.run(this.docsOf(candidates, accept));
    }
    return this.walk(matcher, accept);
  }

  private walk(matcher: QueryMatcher, accept?: (id: string) => boolean): QueryDoc[] {
    const { spec, order } = matcher;
    const field = order[0].field;
    const index = this.orderIndex(field).entries;
    let from = 0;
    let to = index.size;
    const narrow = (below: (e: OrderEntry) => boolean, isStart: boolean) => {
      const at = index.search(below);
      if (isStart) from = Math.max(from, at);
      else to = Math.min(to, at);
    };
    const sameField = (f: readonly string[]) =>
      isDocumentId(field) ? isDocumentId(f) : !isDocumentId(f) && fieldKey(f) === fieldKey(field);
    for (const filter of spec.filters) {
      if (!sameField(filter.field)) continue;
      const v = filter.value;
      const rank = typeRank(v);
      const lowerType = (e: OrderEntry) => typeRank(e.value) < rank;
      const upToType = (e: OrderEntry) => typeRank(e.value) <= rank;
      switch (filter.op) {
        case '==':
          narrow((e) => compareValues(e.value, v) < 0, true);
          narrow((e) => compareValues(e.value, v) <= 0, false);
          break;
        case '>':
          narrow((e) => compareValues(e.value, v) <= 0, true);
          narrow(upToType, false);
          break;
        case '>=':
          narrow((e) => compareValues(e.value, v) < 0, true);
          narrow(upToType, false);
          break;
        case '<':
          narrow(lowerType, true);
          narrow((e) => compareValues(e.value, v) < 0, false);
          break;
        case '<=':
          narrow(lowerType, true);
          narrow((e) => compareValues(e.value, v) <= 0, false);
          break;
      }
    }
    // Cursors bound the walk by their first value; the matcher then checks each document exactly.
    const ascending = order[0].dir === 'asc';
    const bound = (cursor: { values: Value[] } | undefined, isStartCursor: boolean) => {
      if (!cursor || cursor.values.length === 0) return;
      const v = cursor.values[0];
      const lowEdge = isStartCursor === ascending;
      if (lowEdge) narrow((e) => compareValues(e.value, v) < 0, true);
      else narrow((e) => compareValues(e.value, v) <= 0, false);
    };
    bound(spec.startAt, true);
    bound(spec.endAt, false);

    const out: QueryDoc[] = [];
    const limit = spec.limit ?? Infinity;
    for (const entry of index.range(from, to, !ascending)) {
      if (accept && !accept(entry.id)) continue;
      const doc = { id: entry.id, data: this.dataOf(this.docs.get(entry.id)!) };
      if (!matcher.matches(doc)) continue;
      out.push(doc);
      if (out.length >= limit) break;
    }
    return out;
  }
}

function union(sets: (ReadonlySet<string> | undefined)[]): ReadonlySet<string> {
  const present = sets.filter((s): s is ReadonlySet<string> => s !== undefined);
  if (present.length === 1) return present[0];
  const out = new Set<string>();
  for (const set of present) for (const id of set) out.add(id);
  return out;
}
