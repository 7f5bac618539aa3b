import type { Equatable } from '@/bloc/base';
import type { Segment } from '@/models/segment/Segment';

export abstract class TopCollectionsEvent implements Equatable {
  abstract equals(other: unknown): boolean;

  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the wall's sections for these segments, unless it already holds some. */
export class GetTopCollectionsEvent extends TopCollectionsEvent {
  constructor(readonly segments: readonly (Segment | null)[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetTopCollectionsEvent &&
      other.segments.length === this.segments.length &&
      other.segments.every((segment, i) => segment === this.segments[i])
    );
  }
}

/** Forgets the sections (the user skipped the wall). */
export class ClearTopCollectionsEvent extends TopCollectionsEvent {
  equals(other: unknown): boolean {
    return other instanceof ClearTopCollectionsEvent;
  }
}
