import type { UserBloc } from '@/bloc/user';
import type { VlmCheckIconButtonItem } from '@/components/check_icon_button_item/VlmCheckIconButtonItem';
import type { Segment } from '@/models/segment/Segment';
import type { User } from '@/models/user/User';

export abstract class SelectSegmentEvent {}

/** The save has started. */
export class LoadingEvent extends SelectSegmentEvent {}

/**
 * The chosen sub-segments, to store as the user's segments. `userBloc`, the app's holder of the
 * signed-in user, stands where a screen would pass its context: the ideas are reloaded for it.
 */
export class Save extends SelectSegmentEvent {
  constructor(
    readonly items: readonly VlmCheckIconButtonItem[],
    readonly user: User,
    readonly userBloc: UserBloc,
    readonly segments: readonly (Segment | null)[],
  ) {
    super();
  }
}
