import { autoId } from '../core/ids';
import { isSafeDocumentId } from '../core/rules/documentIds';
import type { QuerySpec } from './embedded/model/query';
import { Firestore } from './Firestore';
import { FirestoreError } from './FirestoreError';
import type { QueryConstraint } from './queryConstraints';

export type DocumentData = { [field: string]: any };

/** A query before it runs: the collection and the constraints in the order they were given. */
export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  /** Carries the document type; holds nothing at run time. */
  readonly _documentType?: (value: T) => T;

  /** @internal */
  constructor(
    readonly firestore: Firestore,
    /** @internal */ readonly _collectionPath: string,
    /** @internal */ readonly _constraints: readonly QueryConstraint[] = [],
  ) {}

  /** @internal */
  _spec(): QuerySpec {
    const spec: QuerySpec = { collection: this._collectionPath, filters: [], orderBy: [] };
    for (const constraint of this._constraints) constraint._apply(spec);
    for (const constraint of this._constraints) constraint._applyCursor?.(spec);
    return spec;
  }
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection' as const;

  /** @internal */
  constructor(
    firestore: Firestore,
    readonly path: string,
  ) {
    super(firestore, path);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const at = this.path.lastIndexOf('/');
    return at < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, at));
  }
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';

  /** @internal */
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  toJSON(): object {
    return { type: this.type, path: this.path };
  }
}

type AnyReference = CollectionReference<any> | DocumentReference<any>;
type Parent = Firestore | AnyReference;

/**
 * Joins the path. Text after the Firestore instance may name a path with "/"; every segment given
 * after a reference is a single id. Empty ids, ".", ".." and ids with "/" are refused.
 */
function joinPath(method: string, parent: Parent, path: string | undefined, rest: string[]): string {
  const given = path === undefined ? [] : [path, ...rest];
  for (const part of given) {
    if (typeof part !== 'string' || part === '') {
      throw new FirestoreError(
        'invalid-argument',
        `Function ${method}() cannot be called with an empty path.`,
      );
    }
  }
  const fromRoot = parent instanceof Firestore;
  if (!fromRoot || given.length > 1) {
    for (const [i, part] of given.entries()) {
      if ((!fromRoot || i > 0) && part.includes('/')) {
        throw new FirestoreError(
          'invalid-argument',
          `Function ${method}() called with an invalid id "${part}": ids must not contain "/".`,
        );
      }
    }
  }
  const base = fromRoot ? '' : `${parent.path}/`;
  const full = base + given.join('/');
  for (const segment of full.split('/')) {
    if (!isSafeDocumentId(segment)) {
      throw new FirestoreError(
        'invalid-argument',
        `Function ${method}() called with an invalid path "${full}".`,
      );
    }
  }
  return full;
}

function firestoreOf(parent: Parent, method: string): Firestore {
  if (parent instanceof Firestore) return parent;
  if (parent instanceof CollectionReference || parent instanceof DocumentReference) return parent.firestore;
  throw new FirestoreError(
    'invalid-argument',
    `Expected first argument to ${method}() to be a CollectionReference, a DocumentReference or FirebaseFirestore`,
  );
}

/** A collection reference: `collection(db, "users")`, `collection(db, "users", uid, "logos")`, `collection(userRef, "logos")`. */
export function collection<T = DocumentData>(
  parent: Parent,
  path: string,
  ...pathSegments: string[]
): CollectionReference<T> {
  const firestore = firestoreOf(parent, 'collection');
  const full = joinPath('collection', parent, path, pathSegments);
  if (full.split('/').length % 2 !== 1) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${full} has ${full.split('/').length}.`,
    );
  }
  return new CollectionReference<T>(firestore, full);
}

/**
 * A document reference: `doc(db, "users/u1")`, `doc(db, "users", uid)`, `doc(collectionRef, id)`;
 * `doc(collectionRef)` makes a new automatic id.
 */
export function doc<T = DocumentData>(
  parent: Parent,
  path?: string,
  ...pathSegments: string[]
): DocumentReference<T> {
  const firestore = firestoreOf(parent, 'doc');
  if (path === undefined && arguments.length === 1) {
    if (!(parent instanceof CollectionReference)) {
      throw new FirestoreError(
        'invalid-argument',
        'Function doc() needs a path unless called on a CollectionReference.',
      );
    }
    return new DocumentReference<T>(firestore, `${parent.path}/${autoId()}`);
  }
  const full = joinPath('doc', parent, path ?? '', pathSegments);
  if (full.split('/').length % 2 !== 0) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${full} has ${full.split('/').length}.`,
    );
  }
  return new DocumentReference<T>(firestore, full);
}

export function refEqual(a: AnyReference, b: AnyReference): boolean {
  return a.type === b.type && a.path === b.path && a.firestore === b.firestore;
}
