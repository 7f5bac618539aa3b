import { GetLeadListEvent } from '../bloc/LeadEvent';
import { currentLeadBloc } from '../bloc/leadBlocLease';
import { LeadReminderFailure, type LeadReminderState } from '../bloc/LeadReminderState';
import { showLeadError, showLeadSnack } from '../leadMessages';

type StateClass = abstract new (...args: never[]) => LeadReminderState;

/**
 * What a reminder sheet does with its holder's answer: done, it closes, says so and has the lead
 * page reload; failed, it stays open with its input and says that nothing changed.
 */
export function reminderOutcome(
  done: StateClass,
  messages: { done: string; failed: string },
  close: () => void,
): (state: LeadReminderState) => void {
  return (state) => {
    if (state instanceof LeadReminderFailure) {
      showLeadError(messages.failed);
    } else if (state instanceof done) {
      close();
      showLeadSnack(messages.done);
      currentLeadBloc().add(new GetLeadListEvent());
    }
  };
}
