import type { Segment } from '@/models/segment/Segment';

/** The flat catalogue as the data layer delivers it, ordered by document id. */
export type SegmentList = readonly (Segment | null)[];

/** States of `SegmentBloc`; plain objects, so every emitted state reaches the listeners. */
export abstract class SegmentBlocState {
  toString(): string {
    return this.constructor.name;
  }
}

/** Created, nothing asked yet. */
export class InitialSegmentBlocState extends SegmentBlocState {}

/** A `GetSegment` is running. */
export class LoadingSegmentBlocState extends SegmentBlocState {}

/** A non-empty catalogue is known. */
export class SuccessSegmentBlocState extends SegmentBlocState {
  constructor(readonly segments: SegmentList) {
    super();
  }

  override toString(): string {
    return `SuccessSegmentBlocState(${this.segments.length})`;
  }
}

/**
 * The catalogue came empty: from the device copy (`fromCache`, the server list may still come)
 * or as the live list itself (the catalogue is unavailable).
 */
export class EmptySegmentBlocState extends SegmentBlocState {
  constructor(readonly fromCache: boolean) {
    super();
  }

  override toString(): string {
    return `EmptySegmentBlocState(fromCache: ${this.fromCache})`;
  }
}

/** A page reported a change of its checks; it carries no list. */
export class UpdateSegmentBlocState extends SegmentBlocState {}
