import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { matchFixture, postIds } from '../matchPost.testing';
import { MatchPostRepository } from './MatchPostRepository';

let be: TestBackend;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend({ fixture: matchFixture(postIds(30)) });
  await be.signIn('demo-ana');
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('recommendationPost', () => {
  it('answers the page of post ids the service deals the signed-in user', async () => {
    const first = await new MatchPostRepository().recommendationPost('demo-ana', 1);
    const second = await new MatchPostRepository().recommendationPost('demo-ana', 2);
    expect(first).toHaveLength(20);
    expect([...(first as string[]), ...(second as string[])].sort()).toEqual(postIds(30).sort());
    expect(tracked).not.toHaveBeenCalled();
  });

  it.each<[string, string, 'online' | 'offline']>([
    ['for another user (refused by the service)', 'demo-bruno', 'online'],
    ['offline', 'demo-ana', 'offline'],
    // Encoded, the id cannot smuggle a page of its own in: the service sees a foreign user id.
    ['for an id that carries parameters of its own', 'demo-ana&page=2', 'online'],
  ])('answers none %s, reported and logged', async (_case, uid, network) => {
    be.network.set(network);
    expect(await new MatchPostRepository().recommendationPost(uid, 1)).toBeNull();
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      where: 'match_post_repository',
      error: expect.stringMatching(/^error recommendationPost /),
      extras: expect.any(String),
    });
    expect(logged).toHaveBeenCalled();
  });
});
