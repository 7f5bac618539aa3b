import { DOCUMENT_ID, effectiveOrder, type FilterOp, type QuerySpec } from './embedded/model/query';
import { InputError, normaliseInput, type Value } from './embedded/model/values';
import { FieldPath, toSegments } from './FieldPath';
import { FirestoreError } from './FirestoreError';
import { DocumentReference, Query } from './references';
import type { DocumentSnapshot } from './snapshots';

export type WhereFilterOp = FilterOp;
export type OrderByDirection = 'asc' | 'desc';

/** One constraint of a query, applied in the order given. */
export abstract class QueryConstraint {
  abstract readonly type: 'where' | 'orderBy' | 'limit' | 'startAt' | 'startAfter' | 'endAt' | 'endBefore';
  /** @internal */
  abstract _apply(spec: QuerySpec): void;
  /** @internal Cursors need the final order, so they are applied after the rest. */
  _applyCursor?(spec: QuerySpec): void;
}

const OPS: readonly FilterOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
];
const LIST_OPS: ReadonlySet<FilterOp> = new Set(['in', 'not-in', 'array-contains-any']);

class WhereConstraint extends QueryConstraint {
  readonly type = 'where';

  constructor(
    private readonly field: string[],
    private readonly op: FilterOp,
    private readonly value: unknown,
  ) {
    super();
  }

  _apply(spec: QuerySpec): void {
    spec.filters.push({ field: this.field, op: this.op, value: this.queryValue() });
  }

  private queryValue(): Value {
    const isId = this.field.length === 1 && this.field[0] === DOCUMENT_ID;
    if (LIST_OPS.has(this.op)) {
      if (!Array.isArray(this.value) || this.value.length === 0) {
        throw new FirestoreError(
          'invalid-argument',
          `Invalid Query. A non-empty array is required for '${this.op}' filters.`,
        );
      }
      if (this.value.length > 30) {
        throw new FirestoreError(
          'invalid-argument',
          `Invalid Query. '${this.op}' filters support a maximum of 30 elements in the value array.`,
        );
      }
      return this.value.map((v) => (isId ? idValue(v) : plainValue(v)));
    }
    return isId ? idValue(this.value) : plainValue(this.value);
  }
}

function idValue(value: unknown): string {
  if (value instanceof DocumentReference) return value.id;
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw new FirestoreError(
      'invalid-argument',
      'Invalid query. When querying a collection by documentId(), you must provide a plain document ID.',
    );
  }
  return value;
}

function plainValue(value: unknown): Value {
  try {
    return normaliseInput(value, 'a query filter', false) as Value;
  } catch (error) {
    if (error instanceof InputError)
      throw new FirestoreError(
        'invalid-argument',
        `Function where() called with invalid data. ${error.message}`,
      );
    throw error;
  }
}

/** A filter on a field (or on `documentId()`). */
export function where(fieldPath: string | FieldPath, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  if (!OPS.includes(opStr))
    throw new FirestoreError('invalid-argument', `Invalid query operator: ${String(opStr)}`);
  if (value === undefined)
    throw new FirestoreError(
      'invalid-argument',
      'Function where() called with invalid data. Unsupported field value: undefined',
    );
  return new WhereConstraint(toSegments(fieldPath, 'where'), opStr, value);
}

class OrderByConstraint extends QueryConstraint {
  readonly type = 'orderBy';

  constructor(
    private readonly field: string[],
    private readonly dir: OrderByDirection,
  ) {
    super();
  }

  _apply(spec: QuerySpec): void {
    spec.orderBy.push({ field: this.field, dir: this.dir });
  }
}

export function orderBy(
  fieldPath: string | FieldPath,
  directionStr: OrderByDirection = 'asc',
): QueryConstraint {
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    throw new FirestoreError(
      'invalid-argument',
      `Function orderBy() has unknown direction '${String(directionStr)}'`,
    );
  }
  return new OrderByConstraint(toSegments(fieldPath, 'orderBy'), directionStr);
}

class LimitConstraint extends QueryConstraint {
  readonly type = 'limit';

  constructor(private readonly n: number) {
    super();
  }

  _apply(spec: QuerySpec): void {
    spec.limit = this.n;
  }
}

export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) {
    throw new FirestoreError(
      'invalid-argument',
      `Function limit() requires a positive number, but it was: ${n}.`,
    );
  }
  return new LimitConstraint(n);
}

class CursorConstraint extends QueryConstraint {
  constructor(
    readonly type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore',
    private readonly args: unknown[],
  ) {
    super();
  }

  _apply(): void {}

  override _applyCursor(spec: QuerySpec): void {
    const order = effectiveOrder(spec);
    let values: Value[];
    const [first] = this.args;
    if (this.args.length === 1 && isSnapshot(first)) {
      if (!first.exists()) {
        throw new FirestoreError(
          'not-found',
          `Can't use a DocumentSnapshot that doesn't exist for ${this.type}().`,
        );
      }
      values = order.map((o) => {
        if (o.field.length === 1 && o.field[0] === DOCUMENT_ID) return first.id;
        const v = first.get(new FieldPath(...o.field));
        if (v === undefined) {
          throw new FirestoreError(
            'invalid-argument',
            `Invalid query. You are trying to start or end a query using a document for which the field '${o.field.join('.')}' (used as the orderBy) does not exist.`,
          );
        }
        return plainValue(v);
      });
    } else {
      if (this.args.length > order.length) {
        throw new FirestoreError(
          'invalid-argument',
          `Too many arguments provided to ${this.type}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
        );
      }
      values = this.args.map((v, i) =>
        order[i].field[0] === DOCUMENT_ID && order[i].field.length === 1 ? idValue(v) : plainValue(v),
      );
    }
    const inclusive = this.type === 'startAt' || this.type === 'endAt';
    if (this.type === 'startAt' || this.type === 'startAfter') spec.startAt = { values, inclusive };
    else spec.endAt = { values, inclusive };
  }
}

function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DocumentSnapshot).exists === 'function' &&
    'ref' in value
  );
}

/** Starts after the given order values, or after the given document. */
export function startAfter(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('startAfter', fieldValuesOrSnapshot);
}

export function startAt(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('startAt', fieldValuesOrSnapshot);
}

export function endAt(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('endAt', fieldValuesOrSnapshot);
}

export function endBefore(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('endBefore', fieldValuesOrSnapshot);
}

/** A new query: the given one with further constraints. */
export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  const next = new Query<T>(base.firestore, base._collectionPath, [...base._constraints, ...constraints]);
  next._spec(); // Fail here, as the SDK does, rather than when the query runs.
  return next;
}
