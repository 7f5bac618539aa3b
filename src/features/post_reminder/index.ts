import { emptiedAtSignOut } from '@/bloc/user';

import type { FeatureModule } from '../FeatureModule';
import { ReminderBloc } from './presentation/bloc/ReminderBloc';
import { InitialReminderEvent } from './presentation/bloc/ReminderEvent';

export {
  ReminderBloc,
  REMINDER_NOTIFICATION_TITLE,
  type ReminderBlocDeps,
} from './presentation/bloc/ReminderBloc';
export {
  ChangeDateReminderEvent,
  InitialReminderEvent,
  RemoveReminderEvent,
  ReminderEvent,
  SchedulingReminderEvent,
  VerifyReminderEvent,
} from './presentation/bloc/ReminderEvent';
export {
  ChangedDateScheduleState,
  NoReminderState,
  ReminderInitialState,
  ReminderLoadingState,
  ReminderScheduleState,
  ReminderState,
  ReminderTimeState,
} from './presentation/bloc/ReminderState';
export { VlmReminder, type VlmReminderProps } from './presentation/components/VlmReminder';
export { VlmReminderDatePicker } from './presentation/components/VlmReminderDatePicker';
export { VlmViewReminder, type VlmViewReminderOptions } from './presentation/components/VlmViewReminder';
export { PostReminderButton, type PostReminderButtonProps } from './presentation/PostReminderButton';
export {
  reminderActions,
  type ReminderActions,
  type ReminderShareNetwork,
} from './presentation/reminderActions';
/** The "/view-post" route's own `ReminderBloc` (the post page's feature puts it around its page). */
export { ReminderBlocProvider } from './presentation/ReminderBlocProvider';

/**
 * The reminder to publish a post. The app-wide holder serves the picker sheet, which is a route
 * of its own; the post page has one more holder of its own.
 */
export const postReminderFeature: FeatureModule = {
  name: 'post_reminder',
  holders: [
    {
      name: 'ReminderBloc',
      type: ReminderBloc,
      create: () => {
        const bloc = new ReminderBloc();
        bloc.add(new InitialReminderEvent());
        return emptiedAtSignOut(bloc);
      },
    },
  ],
};
