import { getClock } from '../../core/clock';
import { registerReset } from '../../core/reset';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Reviews one client may leave on one card in a minute. */
export const REVIEWS_PER_CLIENT_A_MINUTE = 3;
/** Reviews one card takes in an hour from everyone together (a client can hide behind many names). */
export const REVIEWS_PER_CARD_AN_HOUR = 30;
const SWEEP_ABOVE = 10_000;

/**
 * How many public reviews arrived lately, per client and card and per card: each review with a
 * number becomes a contact of the owner, so a flood of them would fill the owner's contacts.
 */
class ReviewLimits {
  private readonly times = new Map<string, number[]>();

  /** Counts one review when both limits allow it; false when either is reached. */
  take(client: string, card: string): boolean {
    const now = getClock().now();
    if (this.times.size > SWEEP_ABOVE) this.sweep(now);
    const byClient = this.recent(`${card}\n${client}`, now - MINUTE);
    const byCard = this.recent(card, now - HOUR);
    if (byClient.length >= REVIEWS_PER_CLIENT_A_MINUTE || byCard.length >= REVIEWS_PER_CARD_AN_HOUR)
      return false;
    byClient.push(now);
    byCard.push(now);
    return true;
  }

  private recent(key: string, since: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((at) => at > since);
    this.times.set(key, kept);
    return kept;
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times)
      if (times.every((at) => at <= now - HOUR)) this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }
}

export const reviewLimits = new ReviewLimits();

registerReset(() => reviewLimits.clear());
