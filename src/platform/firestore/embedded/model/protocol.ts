import type { FieldValue } from '../../../core/fieldValues';
import { defineService, type AnswerOf, type Op, type OpName, type PayloadOf } from '../../../core/protocol';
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
  /** The caller was given a masked view of the document, which the same commit's full state does not equal. */
  masked?: true;
}

export type ListenTarget =
  { kind: 'doc'; path: string } | { kind: 'query'; query: QuerySpec; known?: string[] };

/**
 * What a listener channel carries: the changed documents that are (now) in the target, the
 * documents that left it with their current state, and the version the target is current at.
 */
export interface ListenEvent {
  docs: DocState[];
  removed: DocState[];
  version: number;
}

/**
 * The documents of a query's result in columns, each at the answer's version: a large result
 * travels as a third less text than as states, without the collection's path in every one.
 */
export interface FoundDocs {
  ids: string[];
  data: MapValue[];
  /** The commit that wrote each. */
  revs: number[];
  /** Milliseconds. */
  createTimes: number[];
  updateTimes: number[];
}

/** `found`, of the collection at `collection`, as document states at `version`. */
export function foundStates(collection: string, found: FoundDocs, version: number): DocState[] {
  const states: DocState[] = new Array<DocState>(found.ids.length);
  for (let i = 0; i < found.ids.length; i++) {
    states[i] = {
      path: `${collection}/${found.ids[i]}`,
      data: found.data[i],
      version,
      rev: found.revs[i],
      createTime: found.createTimes[i],
      updateTime: found.updateTimes[i],
    };
  }
  return states;
}

/** The "firestore" server service: reads, commits and listener channels. */
export interface FirestoreProtocol {
  ops: {
    getDocument: Op<{ path: string }, { doc: DocState }>;
    /** `known`: documents the client holds for the query, answered in `others` when outside the result. */
    runQuery: Op<
      { query: QuerySpec; known?: string[] },
      { found: FoundDocs; others: DocState[]; version: number }
    >;
    /** `batchId` names the batch, so one sent again after a lost answer is applied once. */
    commit: Op<
      { writes: WriteSpec[]; batchId?: string; reads?: ReadPrecondition[] },
      { docs: DocState[]; version: number }
    >;
  };
  topic: { target: ListenTarget };
  event: ListenEvent;
}

export const FIRESTORE_SERVICE = defineService<FirestoreProtocol>('firestore');

export type AnyValue = Value | FieldValue;
export type FirestoreOp = OpName<FirestoreProtocol>;
export type FirestorePayload<O extends FirestoreOp> = PayloadOf<FirestoreProtocol, O>;
export type FirestoreAnswer<O extends FirestoreOp> = AnswerOf<FirestoreProtocol, O>;
