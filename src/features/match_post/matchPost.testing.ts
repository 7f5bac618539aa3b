import { registerTestRoute, smallFixture, type RouteResponse, type SeedCatalogue } from '@/platform/testing';
import { oldPost } from '@/services/repositories/dataAccessFixture.testing';

export interface MatchRequest {
  userId: string;
  mediaType: string;
  page: string;
  /** The uid of the bearer token, or none. */
  caller: string | null;
}

/**
 * The match service for one test: each request takes the next answer (a JSON body, or a whole
 * response), the last one repeating. Answers the requests as the service received them.
 */
export function scriptMatchService(...answers: (unknown | { response: RouteResponse })[]): MatchRequest[] {
  const requests: MatchRequest[] = [];
  registerTestRoute('GET', '{match}/recommendation', (req) => {
    requests.push({
      userId: req.query.user_id,
      mediaType: req.query.midia_type,
      page: req.query.page,
      caller: req.auth?.uid ?? null,
    });
    const answer = answers[Math.min(requests.length, answers.length) - 1];
    if (answer !== null && typeof answer === 'object' && 'response' in answer) {
      return (answer as { response: RouteResponse }).response;
    }
    return { status: 200, body: answer };
  });
  return requests;
}

/** "p1" … "pN". */
export const postIds = (count: number, from = 1): string[] =>
  Array.from({ length: count }, (_, i) => `p${from + i}`);

/** The small fixture whose catalogue holds the posts `ids` ("Post <id>", with images). */
export function matchFixture(ids: readonly string[]): SeedCatalogue {
  return {
    ...smallFixture,
    firestore: {
      ...smallFixture.firestore,
      posts: Object.fromEntries(ids.map((id) => [id, oldPost(id)])),
    },
  };
}
