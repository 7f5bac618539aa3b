import { getClock } from '../../platform/clock';

/** Runs only the last action scheduled within `milliseconds` of quiet. */
export class Debouncer {
  private pending: number | null = null;

  constructor(readonly milliseconds = 1000) {}

  run(action: () => void): void {
    const clock = getClock();
    if (this.pending !== null) clock.clearTimeout(this.pending);
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.pending !== null) getClock().clearTimeout(this.pending);
    this.pending = null;
  }
}
