import { comparable, compareValues, getField, valuesEqual, type DocData, type Value } from './values';

/** The reserved field path of the document id. */
export const DOCUMENT_ID = '__name__';

export type FilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface FilterSpec {
  /** Field path segments; [DOCUMENT_ID] for the document id. */
  field: string[];
  op: FilterOp;
  value: Value;
}

export interface OrderSpec {
  field: string[];
  dir: 'asc' | 'desc';
}

export interface CursorSpec {
  /** One value per order field (the document id for the trailing id order). */
  values: Value[];
  /** startAt/endAt include the position; startAfter/endBefore do not. */
  inclusive: boolean;
}

/** A query as it travels: the collection and its constraints. */
export interface QuerySpec {
  collection: string;
  filters: FilterSpec[];
  orderBy: OrderSpec[];
  limit?: number;
  startAt?: CursorSpec;
  endAt?: CursorSpec;
}

export interface QueryDoc {
  id: string;
  data: DocData;
}

const INEQUALITIES: ReadonlySet<FilterOp> = new Set(['!=', '<', '<=', '>', '>=', 'not-in']);

function isDocumentId(field: string[]): boolean {
  return field.length === 1 && field[0] === DOCUMENT_ID;
}

/**
 * The order the query really sorts by: the explicit orders, else the inequality field first, and
 * always the document id last, in the direction of the last explicit order.
 */
export function effectiveOrder(query: QuerySpec): OrderSpec[] {
  const order = [...query.orderBy];
  if (order.length === 0) {
    const inequality = query.filters.find((f) => INEQUALITIES.has(f.op) && !isDocumentId(f.field));
    if (inequality) order.push({ field: inequality.field, dir: 'asc' });
  }
  if (!order.some((o) => isDocumentId(o.field))) {
    order.push({ field: [DOCUMENT_ID], dir: order.length > 0 ? order[order.length - 1].dir : 'asc' });
  }
  return order;
}

function fieldOf(doc: QueryDoc, field: string[]): Value | undefined {
  return isDocumentId(field) ? doc.id : getField(doc.data, field);
}

function filterMatches(filter: FilterSpec, doc: QueryDoc): boolean {
  const actual = fieldOf(doc, filter.field);
  if (actual === undefined) return false;
  const expected = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(actual, expected);
    case '!=':
      return !valuesEqual(actual, expected);
    case '<':
      return comparable(actual, expected) && compareValues(actual, expected) < 0;
    case '<=':
      return comparable(actual, expected) && compareValues(actual, expected) <= 0;
    case '>':
      return comparable(actual, expected) && compareValues(actual, expected) > 0;
    case '>=':
      return comparable(actual, expected) && compareValues(actual, expected) >= 0;
    case 'in':
      return Array.isArray(expected) && expected.some((v) => valuesEqual(actual, v));
    case 'not-in':
      return actual !== null && Array.isArray(expected) && !expected.some((v) => valuesEqual(actual, v));
    case 'array-contains':
      return Array.isArray(actual) && actual.some((v) => valuesEqual(v, expected));
    case 'array-contains-any':
      return (
        Array.isArray(actual) &&
        Array.isArray(expected) &&
        actual.some((v) => expected.some((e) => valuesEqual(v, e)))
      );
  }
}

/** A compiled query: matching, ordering and the cursor window. */
export class QueryMatcher {
  readonly order: OrderSpec[];

  constructor(readonly spec: QuerySpec) {
    this.order = effectiveOrder(spec);
  }

  /** Filters and order fields (a document without an order field is not in the result). */
  matches(doc: QueryDoc): boolean {
    for (const filter of this.spec.filters) if (!filterMatches(filter, doc)) return false;
    for (const o of this.order) if (fieldOf(doc, o.field) === undefined) return false;
    return this.withinCursors(doc);
  }

  compare = (a: QueryDoc, b: QueryDoc): number => {
    for (const o of this.order) {
      const c = compareValues(fieldOf(a, o.field) as Value, fieldOf(b, o.field) as Value);
      if (c !== 0) return o.dir === 'asc' ? c : -c;
    }
    return 0;
  };

  private compareToCursor(doc: QueryDoc, cursor: CursorSpec): number {
    for (let i = 0; i < cursor.values.length && i < this.order.length; i++) {
      const o = this.order[i];
      const c = compareValues(fieldOf(doc, o.field) as Value, cursor.values[i]);
      if (c !== 0) return o.dir === 'asc' ? c : -c;
    }
    return 0;
  }

  private withinCursors(doc: QueryDoc): boolean {
    const { startAt, endAt } = this.spec;
    if (startAt) {
      const c = this.compareToCursor(doc, startAt);
      if (c < 0 || (c === 0 && !startAt.inclusive)) return false;
    }
    if (endAt) {
      const c = this.compareToCursor(doc, endAt);
      if (c > 0 || (c === 0 && !endAt.inclusive)) return false;
    }
    return true;
  }

  /** The query's result over `docs`; with a limit, only the best `limit` are ever kept sorted. */
  run(docs: Iterable<QueryDoc>): QueryDoc[] {
    const limit = this.spec.limit;
    if (limit === undefined) {
      const out: QueryDoc[] = [];
      for (const doc of docs) if (this.matches(doc)) out.push(doc);
      return out.sort(this.compare);
    }
    if (limit <= 0) return [];
    const top: QueryDoc[] = [];
    for (const doc of docs) {
      if (!this.matches(doc)) continue;
      const last = top.length - 1;
      if (last < 0 || this.compare(doc, top[last]) >= 0) {
        // Documents that come in order (an index walk, the server's answer) only ever append.
        if (top.length < limit) top.push(doc);
        continue;
      }
      let lo = 0;
      let hi = top.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.compare(top[mid], doc) <= 0) lo = mid + 1;
        else hi = mid;
      }
      top.splice(lo, 0, doc);
      if (top.length > limit) top.pop();
    }
    return top;
  }
}
