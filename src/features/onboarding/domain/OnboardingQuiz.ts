import { Equatable } from '@/utils/helpers/Equatable';

import type { OptionQuiz } from './OptionQuiz';

/** The one multiple-choice question the onboarding may ask, as remote configuration holds it. */
export class OnboardingQuiz extends Equatable {
  constructor(
    readonly question: string | null,
    /** Kept with the quiz; the page does not use it. */
    readonly version: string | null,
    /** The screen event of a skip. */
    readonly toJump: string | null,
    readonly buttons: readonly OptionQuiz[],
  ) {
    super();
  }

  /** No texts and no options: what the page keeps when the quiz cannot be read. */
  static readonly empty = new OnboardingQuiz(null, null, null, []);

  get props(): readonly unknown[] {
    return [this.question, this.version, this.toJump, this.buttons];
  }
}
