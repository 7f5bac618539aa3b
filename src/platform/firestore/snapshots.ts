import { changesBetween, type ChangeDoc } from './docChanges';
import type { DocView } from './embedded/client';
import {
  getField,
  isMap,
  PendingServerTimestamp,
  valuesEqual,
  type DocData,
  type Value,
} from './embedded/model/values';
import { FieldPath, toSegments } from './FieldPath';
import type { Firestore } from './Firestore';
import { DocumentReference, type DocumentData, type Query } from './references';

export interface SnapshotOptions {
  /** How a server timestamp not yet confirmed reads: null (default), the local estimate, or the previous value. */
  serverTimestamps?: 'estimate' | 'previous' | 'none';
}

export class SnapshotMetadata {
  /** @internal */
  constructor(
    readonly hasPendingWrites: boolean,
    readonly fromCache: boolean,
  ) {}

  isEqual(other: SnapshotMetadata): boolean {
    return other.hasPendingWrites === this.hasPendingWrites && other.fromCache === this.fromCache;
  }
}

function exportValue(value: Value, options: SnapshotOptions | undefined): unknown {
  if (value instanceof PendingServerTimestamp) {
    switch (options?.serverTimestamps) {
      case 'estimate':
        return value.localWriteTime;
      case 'previous':
        return value.previous === undefined ? null : exportValue(value.previous, options);
      default:
        return null;
    }
  }
  if (Array.isArray(value)) return value.map((v) => exportValue(v, options));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = exportValue(value[key], options);
    return out;
  }
  return value;
}

export class DocumentSnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata;

  /** @internal */
  constructor(
    readonly ref: DocumentReference<T>,
    /** @internal */ readonly _data: DocData | null,
    metadata: SnapshotMetadata,
  ) {
    this.metadata = metadata;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }

  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(options?: SnapshotOptions): T | undefined {
    return this._data === null ? undefined : (exportValue(this._data, options) as T);
  }

  /** One field by path ("a.b" or a FieldPath); undefined when absent. */

  get(fieldPath: string | FieldPath, options?: SnapshotOptions): any {
    if (this._data === null) return undefined;
    const value = getField(this._data, toSegments(fieldPath, 'DocumentSnapshot.get'));
    return value === undefined ? undefined : exportValue(value, options);
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(options?: SnapshotOptions): T {
    return super.data(options) as T;
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  /** @internal */
  constructor(
    readonly query: Query<T>,
    readonly docs: QueryDocumentSnapshot<T>[],
    readonly metadata: SnapshotMetadata,
    /** @internal */ private readonly changes: { all: DocumentChange<T>[]; data: DocumentChange<T>[] },
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (result: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  /** Changes since the previous snapshot of the same listener (all "added" for the first one). */
  docChanges(options?: { includeMetadataChanges?: boolean }): DocumentChange<T>[] {
    return options?.includeMetadataChanges ? this.changes.all : this.changes.data;
  }
}

/** @internal */
export function documentSnapshotFromView<T>(
  firestore: Firestore,
  view: DocView,
  fromCache: boolean,
): DocumentSnapshot<T> {
  return new DocumentSnapshot<T>(
    new DocumentReference<T>(firestore, view.path),
    view.data,
    new SnapshotMetadata(view.hasPendingWrites, fromCache),
  );
}

/** @internal Builds a query snapshot; `previous` (the listener's last one) gives the changes. */
export function querySnapshotFromViews<T>(
  query: Query<T>,
  views: DocView[],
  fromCache: boolean,
  previous?: QuerySnapshot<T>,
): QuerySnapshot<T> {
  const docs = views.map(
    (view) =>
      new QueryDocumentSnapshot<T>(
        new DocumentReference<T>(query.firestore, view.path),
        view.data,
        new SnapshotMetadata(view.hasPendingWrites, fromCache),
      ),
  );
  const hasPendingWrites = views.some((v) => v.hasPendingWrites);
  return new QuerySnapshot<T>(
    query,
    docs,
    new SnapshotMetadata(hasPendingWrites, fromCache),
    snapshotChanges(previous?.docs ?? [], docs),
  );
}

/** The changes from one snapshot to the next, in the SDK's order and indexes (see `changesBetween`). */
function snapshotChanges<T>(
  before: QueryDocumentSnapshot<T>[],
  after: QueryDocumentSnapshot<T>[],
): { all: DocumentChange<T>[]; data: DocumentChange<T>[] } {
  const wrap = (doc: QueryDocumentSnapshot<T>): SnapshotDoc<T> => ({
    path: doc.ref.path,
    hasPendingWrites: doc.metadata.hasPendingWrites,
    snapshot: doc,
    sameData(earlier) {
      return sameData(earlier.snapshot._data, doc._data);
    },
  });
  const all: DocumentChange<T>[] = [];
  const data: DocumentChange<T>[] = [];
  for (const change of changesBetween(before.map(wrap), after.map(wrap))) {
    const out: DocumentChange<T> = {
      type: change.type,
      doc: change.doc.snapshot,
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    };
    all.push(out);
    if (change.dataChanged) data.push(out);
  }
  return { all, data };
}

interface SnapshotDoc<T> extends ChangeDoc {
  snapshot: QueryDocumentSnapshot<T>;
}

function sameData(a: DocData | null, b: DocData | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return valuesEqual(a, b);
}

export function snapshotEqual(a: DocumentSnapshot<unknown>, b: DocumentSnapshot<unknown>): boolean {
  return a.ref.path === b.ref.path && a.metadata.isEqual(b.metadata) && sameData(a._data, b._data);
}
