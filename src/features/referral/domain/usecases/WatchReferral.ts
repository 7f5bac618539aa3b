import type { ReferralRepository } from '../repositories/ReferralRepository';

/** Hears each change of the user's referral, so what shows it can read it again. */
export class WatchReferral {
  constructor(private readonly repository: ReferralRepository) {}

  call(onChange: () => void): () => void {
    return this.repository.watchReferral(onChange);
  }
}
