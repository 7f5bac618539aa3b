import { Equatable } from '@/utils/helpers/Equatable';

/** The follow-up dialog of a quiz option; a text the configuration leaves out is unset (null). */
export class DialogQuiz extends Equatable {
  constructor(
    readonly image: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly ctaLabel: string | null,
    readonly cta: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.title, this.description, this.ctaLabel, this.cta];
  }

  /** Shown only when all five texts are set and not empty. */
  get hasData(): boolean {
    return this.props.every((text) => typeof text === 'string' && text !== '');
  }
}
