import type { Segment } from '@/models/segment/Segment';

export abstract class OtherFormBlocEvent {}

/** "concluir": the checked suggestions and the flat catalogue they come from. */
export class AddSegments extends OtherFormBlocEvent {
  constructor(
    readonly segments: readonly Segment[],
    readonly allSegments: readonly (Segment | null)[],
  ) {
    super();
  }
}

/** The suggestions changed: draw the form again. */
export class UpdateListSegment extends OtherFormBlocEvent {}
