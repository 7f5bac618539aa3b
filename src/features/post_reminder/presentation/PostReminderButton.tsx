/*
 * Draws the reminder button from the states of the nearest `ReminderBloc` and, apart from that,
 * listens to the same bloc for a due reminder to prompt about. `BlocBuilder` turns each state into
 * the props of `VlmReminder`; the effect turns a `ReminderTimeState` into a delayed call that
 * opens the sheet. Both use one `actions` object, which carries the post, the user lookup and the
 * share callback.
 */
import { useEffect, useMemo } from 'react';

import { BlocBuilder, useBlocLookup, useBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import type { ViewPost } from '@/models/post/ViewPost';
import { getClock } from '@/platform/clock';

import { ReminderBloc } from './bloc/ReminderBloc';
import {
  ReminderLoadingState,
  ReminderScheduleState,
  ReminderTimeState,
  type ReminderState,
} from './bloc/ReminderState';
import { VlmReminder } from './components/VlmReminder';
import { reminderActions, type ReminderShareNetwork } from './reminderActions';

export interface PostReminderButtonProps {
  post: ViewPost;
  /** The post page's layout flag: the label under the icon. */
  showLabel: boolean;
  /**
   * Pass the same function between renders: a new one makes new `actions`, which restarts the
   * effect and drops a prompt still waiting. The same holds for `post`.
   */
  share: (network: ReminderShareNetwork) => void;
  testID?: string;
}

// The page waits this long after a due reminder is found before it prompts.
const PROMPT_DELAY_MS = 1000;

/**
 * The reminder button of the post page, drawn from the page's own `ReminderBloc`; a due reminder
 * opens the time-to-publish sheet a second after it is found.
 */
export function PostReminderButton({ post, showLabel, share, testID }: PostReminderButtonProps) {
  const bloc = useBlocOf(ReminderBloc);
  const lookup = useBlocLookup();
  // The user is passed as a function, so it can be looked up when an action runs instead of being
  // fixed here.
  const actions = useMemo(
    () => reminderActions({ bloc, post, user: () => UserBloc.getUser(lookup), context: lookup, share }),
    [bloc, post, lookup, share],
  );

  useEffect(() => {
    let timer: number | null = null;
    const stop = bloc.subscribe((state) => {
      // Other states leave a running timer alone, so the prompt still comes when a schedule state
      // follows the due one.
      if (!(state instanceof ReminderTimeState)) return;
      const clock = getClock();
      // A second due state starts the second over, so one sheet opens, not two.
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        actions.bottomSheetViewReminder();
      }, PROMPT_DELAY_MS);
    });
    // Unsubscribing first means no new timer can start; the waiting one is then cleared, so no
    // sheet opens after the page is gone.
    return () => {
      stop();
      if (timer !== null) getClock().clearTimeout(timer);
    };
  }, [bloc, actions]);

  return (
    <BlocBuilder<ReminderState>
      bloc={bloc}
      builder={(state) => {
        if (state instanceof ReminderScheduleState || state instanceof ReminderTimeState) {
          return (
            <VlmReminder
              testID={testID}
              loading={false}
              hasReminder={state.reminder.isSelected}
              due={state.reminder.isTime}
              showLabel={showLabel}
              bottomSheetToDatePicker={actions.bottomSheetToDatePicker}
              bottomSheetViewReminder={actions.bottomSheetViewReminder}
            />
          );
        }
        // No sheet callbacks are passed while loading.
        if (state instanceof ReminderLoadingState) {
          return (
            <VlmReminder testID={testID} loading hasReminder={false} due={false} showLabel={showLabel} />
          );
        }
        // The remaining states, such as the initial one, have no reminder to view, so just the
        // date picker is offered.
        return (
          <VlmReminder
            testID={testID}
            loading={false}
            hasReminder={false}
            due={false}
            showLabel={showLabel}
            bottomSheetToDatePicker={actions.bottomSheetToDatePicker}
          />
        );
      }}
    />
  );
}
