import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { topCollectionsFixture } from './topCollectionsFixture.testing';
import { TopCollectionsRepository } from './TopCollectionsRepository';

let be: TestBackend;

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const SIX = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'];

describe('getBySegmentId', () => {
  beforeEach(async () => {
    be = await createTestBackend({
      fixture: topCollectionsFixture({ 'seg-food': SIX, 'seg-bakery': ['b1', 'b2'] }),
    });
  });

  it('answers four of the segment’s top posts, read as posts', async () => {
    const posts = await new TopCollectionsRepository().getBySegmentId('seg-food');
    expect(posts).toHaveLength(4);
    expect(new Set(posts!.map((p) => p.id)).size).toBe(4);
    for (const post of posts!) {
      expect(SIX).toContain(post.id);
      expect(post.images?.share).toBe(`/s/${post.id}.jpg`);
    }
  });

  it('answers every post of a segment with fewer than four', async () => {
    const posts = await new TopCollectionsRepository().getBySegmentId('seg-bakery');
    expect(posts!.map((p) => p.id).sort()).toEqual(['b1', 'b2']);
  });

  it('picks at random: the random source decides which posts and in what order', async () => {
    // Always drawing the last remaining position keeps the stored order; always drawing the first rotates it.
    const keep = await new TopCollectionsRepository(() => 0.999).getBySegmentId('seg-food');
    const mixed = await new TopCollectionsRepository(() => 0).getBySegmentId('seg-food');
    expect(keep!.map((p) => p.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(mixed!.map((p) => p.id)).toEqual(['a2', 'a3', 'a4', 'a5']);
  });

  it('answers null for a segment without top posts', async () => {
    expect(await new TopCollectionsRepository().getBySegmentId('seg-hidden')).toBeNull();
  });

  it('logs a post it cannot read and answers null', async () => {
    const error = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await be.server.admin.setDoc('top-collections/seg-hidden/posts/bad', { id: 'bad', description: 7 });
    expect(await new TopCollectionsRepository().getBySegmentId('seg-hidden')).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('answers null offline when nothing was read before', async () => {
    be.network.set('offline');
    expect(await new TopCollectionsRepository().getBySegmentId('seg-food')).toBeNull();
  });
});
