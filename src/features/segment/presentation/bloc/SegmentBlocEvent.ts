import type { SegmentBlocState } from './SegmentBlocState';

/** Events of `SegmentBloc`. */
export abstract class SegmentBlocEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Reads the catalogue again; the first one (not a refresh) also follows the live list. */
export class GetSegment extends SegmentBlocEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetSegment && other.isRefresh === this.isRefresh;
  }

  override toString(): string {
    return `GetSegment(isRefresh: ${this.isRefresh})`;
  }
}

/** A page checked or unchecked an item. */
export class UpdateSegmentEvent extends SegmentBlocEvent {
  equals(other: unknown): boolean {
    return other instanceof UpdateSegmentEvent;
  }
}

/** A list from the live stream, turned into the state to emit. */
export class SegmentEvent extends SegmentBlocEvent {
  constructor(readonly state: SegmentBlocState) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SegmentEvent && other.state === this.state;
  }
}
