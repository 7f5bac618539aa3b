import { PostModel, PostType } from '../../models/storedEnums';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../logger/VlmLogger';
import { PostRepository } from './PostRepository';
import { RepositoryContainer } from './RepositoryContainer';
import { dataAccessFixture } from './dataAccessFixture.testing';

let be: TestBackend;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('posts by id', () => {
  it('reads an old-schema post with the id asked for, without logging', async () => {
    await be.server.admin.setDoc('posts/p-old', { id: 'stored-id' }, { merge: true });
    const post = await new PostRepository().getById('p-old');
    expect(post).toMatchObject({ id: 'p-old', format: PostType.post, model: PostModel.DEFAULT });
    expect(post?.segments.map((s) => s?.name)).toEqual(['Padaria']);
    expect(logged).not.toHaveBeenCalled();
  });

  it('reads a new-schema post after one logged type error', async () => {
    const post = await new PostRepository().getById('p-new');
    expect(post).toMatchObject({ id: 'p-new', format: PostType.stories, model: PostModel.SEQUENCE });
    expect(post?.segments.map((s) => [s?.id, s?.name])).toEqual([
      ['seg-bakery', 'Padaria'],
      ['seg-food', 'Alimentação'],
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('answers none for a missing post, and for one that neither reader can take', async () => {
    const repo = new PostRepository();
    expect(await repo.getById('p-missing')).toBeNull();
    await be.server.admin.setDoc('posts/p-bad', { id: 'p-bad', segments: 'nenhum' });
    expect(await repo.getById('p-bad')).toBeNull();
  });

  it('answers a post seen once from the cache, offline', async () => {
    const repo = new PostRepository();
    await repo.getById('p-old');
    be.network.set('offline');
    expect((await repo.getById('p-old'))?.id).toBe('p-old');
    expect(await repo.getById('p-two')).toBeNull();
  });

  it('reads the cached-posts service, and answers none after a logged failure', async () => {
    const repo = new PostRepository();
    const post = await repo.getRedisById('p-old');
    expect(post?.relateds?.map((r) => r?.id)).toEqual(['p-new']);
    expect(await repo.getRedisById('p-unknown')).toBeNull();
    be.network.set('offline');
    expect(await repo.getRedisById('p-old')).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});

describe('repository container', () => {
  it('hands out the same repositories on every call', () => {
    const container = RepositoryContainer.getInstance();
    expect(RepositoryContainer.getInstance()).toBe(container);
    expect(RepositoryContainer.getInstance().userRepository).toBe(container.userRepository);
    expect(container.postRepository).toBeInstanceOf(PostRepository);
  });

  it('is made afresh after the app restarts', async () => {
    const before = RepositoryContainer.getInstance();
    await be.client.restart();
    const after = RepositoryContainer.getInstance();
    expect(after).not.toBe(before);
    expect((await after.postRepository.getById('p-old'))?.id).toBe('p-old');
  });
});
