import type { FieldValue } from '../../../core/fieldValues';
import type { QuerySpec } from './query';
import type { ReadPrecondition } from './readPreconditions';
import type { MapValue, Value } from './values';
import type { WriteSpec } from './writes';

/** A document's state as the server gave it at `version` (the server's commit sequence at reading). */
export interface DocState {
  path: string;
  data: MapValue | null;
  version: number;
  /** The commit that wrote this state; absent when the document does not exist. */
  rev?: number;
  /** Milliseconds; absent when the document does not exist. */
  createTime?: number;
  updateTime?: number;
}

export type ListenTarget =
  { kind: 'doc'; path: string } | { kind: 'query'; query: QuerySpec; known?: string[] };

/** Operations of the "firestore" server service. */
export interface FirestoreProtocol {
  getDocument: { request: { path: string }; response: { doc: DocState } };
  runQuery: {
    request: { query: QuerySpec; known?: string[] };
    response: { docs: DocState[]; others: DocState[]; version: number };
  };
  commit: {
    request: { writes: WriteSpec[]; batchId?: string; reads?: ReadPrecondition[] };
    response: { docs: DocState[]; version: number };
  };
}

/**
 * What a listener channel carries: the changed documents that are (now) in the target, the
 * documents that left it with their current state, and the version the target is current at.
 */
export interface ListenEvent {
  docs: DocState[];
  removed: DocState[];
  version: number;
}

export type AnyValue = Value | FieldValue;
