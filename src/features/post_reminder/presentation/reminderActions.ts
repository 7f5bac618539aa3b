import type { BlocLookup } from '@/bloc/base';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import type { ReminderBloc } from './bloc/ReminderBloc';
import { RemoveReminderEvent, SchedulingReminderEvent } from './bloc/ReminderEvent';
import { VlmReminderDatePicker } from './components/VlmReminderDatePicker';
import { VlmViewReminder } from './components/VlmViewReminder';

/** Where a due reminder's post is shared: the values of the "network" property. */
export type ReminderShareNetwork = 'whatsapp' | 'instagram' | 'facebook' | 'other';

export interface ReminderActionsDeps {
  /** The post page's own holder. */
  bloc: ReminderBloc;
  post: ViewPost;
  /** The signed-in user as the page holds it; none while signed out. */
  user: () => User | null;
  /** The post page's holders, through which the state holder reaches `UserBloc`. */
  context: BlocLookup;
  /** Starts the post page's share flow for that network. */
  share: (network: ReminderShareNetwork) => void;
}

export interface ReminderActions {
  bottomSheetToDatePicker: () => void;
  bottomSheetViewReminder: () => void;
}

const track = (name: string, properties: Record<string, unknown>) =>
  void Tracker.trackEventWithProperties(name, properties).catch(logError);

/** The post page's two reminder actions: open the picker for a new reminder, or the reminder's sheet. */
export function reminderActions({ bloc, post, user, context, share }: ReminderActionsDeps): ReminderActions {
  const postId = post.id ?? '';
  return {
    bottomSheetToDatePicker() {
      track('reminder_btn_new', { post_id: postId });
      let sheet: OverlayHandle<void> | null = null;
      sheet = VlmReminderDatePicker.show({
        onConfirm: (date) => {
          track('reminder_confirm_new', { post_id: postId });
          sheet?.close();
          const current = user();
          if (current) bloc.add(new SchedulingReminderEvent(date, post, current, context));
        },
      });
    },
    bottomSheetViewReminder() {
      const reminder = bloc.reminder;
      track(reminder.isTime ? 'reminder_btn_now' : 'reminder_btn_existing', { post_id: postId });
      if (!reminder.selectedDate) return;
      let sheet: OverlayHandle<void> | null = null;
      const shareOn = (network: ReminderShareNetwork) => () => {
        track('share-reminder', { post_id: postId, network });
        sheet?.close();
        share(network);
      };
      sheet = VlmViewReminder.show({
        isTime: reminder.isTime,
        isTomorrow: reminder.isTomorrow,
        todaySelected: reminder.todaySelected,
        selectedDate: reminder.selectedDate,
        shareOnWhatsApp: shareOn('whatsapp'),
        shareOnInstagram: shareOn('instagram'),
        shareOnFacebook: shareOn('facebook'),
        shareElsewhere: shareOn('other'),
        removeReminder: () => {
          const current = user();
          if (!current) return;
          bloc.add(new RemoveReminderEvent(postId, current, context));
          void getNavigationService().showSnackBar('lembrete removido').catch(logError);
        },
      });
    },
  };
}
