import type { AxiosInstance } from 'axios';

import { environment } from '@/config/environment';
import { Gateway } from '@/services/gateway/Gateway';
import { HTTPMethod } from '@/services/gateway/HTTPMethod';

/** The media the match service is asked to recommend. */
export const MATCH_MEDIA_TYPE = 'STORIES';

/** The match service: recommended post ids for a user, page by page. */
export class MatchPostGateway extends Gateway {
  constructor(
    client: AxiosInstance,
    /** Without a trailing slash. */
    private readonly baseUrl: string = environment.vlmMatchPostUrl,
  ) {
    super(client);
  }

  /** One page of recommendations, as the client decoded it; fails as the gateway's requests fail. */
  recommendationPost(page: number, userId: string): Promise<unknown> {
    // Each value is encoded, so an id holding "&" or "=" cannot add parameters of its own.
    const query = [
      `user_id=${encodeURIComponent(userId)}`,
      `midia_type=${encodeURIComponent(MATCH_MEDIA_TYPE)}`,
      `page=${encodeURIComponent(String(page))}`,
    ].join('&');
    return this.request(`${this.baseUrl}/recommendation?${query}`, (body) => body, HTTPMethod.get);
  }
}
