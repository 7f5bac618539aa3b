import { Equatable } from '@/utils/helpers/Equatable';

import type { DialogQuiz } from './DialogQuiz';

/** One answer of the quiz, with the event its confirmation sends and its follow-up dialog. */
export class OptionQuiz extends Equatable {
  constructor(
    readonly label: string | null,
    readonly eventTracking: string | null,
    readonly dialogQuiz: DialogQuiz,
    /** The dialog's call to action also ends the quiz. */
    readonly proposalFlow: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.eventTracking, this.dialogQuiz, this.proposalFlow];
  }
}
