import type { Segment } from '@/models/segment/Segment';

/** Events of `OnBoardingSegmentBloc`. */
export abstract class OnBoardingSegmentBlocEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Saves a choice made on the onboarding page. */
export class AddSegments extends OnBoardingSegmentBlocEvent {
  constructor(
    /** The checked items on screen. */
    readonly segments: readonly Segment[],
    /** The flat catalogue the page draws from. */
    readonly allSegments: readonly (Segment | null)[],
    /** The root's id on the sub-segment view, null on the roots view. */
    readonly parentId: string | null,
  ) {
    super();
  }

  override toString(): string {
    return `AddSegments(${this.segments.map((s) => s.id).join(', ')}; parentId: ${this.parentId})`;
  }
}
