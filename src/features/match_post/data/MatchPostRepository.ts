import { createHttpClient } from '@/platform/http';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import { MatchPostGateway } from './MatchPostGateway';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The match service's recommendations; never fails, a failure is reported and answers none. */
export class MatchPostRepository extends VlmFirebaseRepository {
  constructor(private readonly gateway: MatchPostGateway = new MatchPostGateway(createHttpClient())) {
    super();
  }

  /** The decoded answer for the user's page (user id first), or none after a reported failure. */
  async recommendationPost(userId: string, page: number): Promise<unknown> {
    try {
      return await this.gateway.recommendationPost(page, userId);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'match_post_repository',
        error: `error recommendationPost ${textOf(error)}`,
        extras: stack,
      });
      logError(error, stack);
      return null;
    }
  }
}
