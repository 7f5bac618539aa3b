/*
 * Runs the saved and shared post repositories against a test backend seeded with one user's
 * documents. Each test starts signed in with the user id cached, then reads through `list` and
 * checks the order, the answer from the device, or a read that ends in a Left. Server documents
 * are changed through the admin handle, so the repository under test has no part in the change.
 */
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { ForeignUserError } from '@/services/session/UserScope';

import { UID, myPostsFixture } from '../myPostsFixture.testing';
import { SavedPostRepository, SharedPostRepository } from './UserPostRepository';

let be: TestBackend;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: myPostsFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * A Left turns into ['failed'], so a failed read can't pass for an empty list in a comparison.
 */
const ids = async (repository: SavedPostRepository) =>
  (await repository.list(UID)).map((posts) => posts.map((p) => p.id)).orDefault(['failed']);

describe('the user’s post copies', () => {
  it('lists saved and shared posts in document-id order, with each record’s own id', async () => {
    expect(await ids(new SavedPostRepository())).toEqual(['p-old', 'p-two']);
    // a-share holds p-two, z-share p-old.
    expect(await ids(new SharedPostRepository())).toEqual(['p-two', 'p-old']);
  });

  it('answers from the device once it holds a post, without asking the server', async () => {
    const repository = new SavedPostRepository();
    await repository.list(UID);
    await be.server.admin.deleteDoc(`users/${UID}/saved_posts/p-two`);
    expect(await ids(repository)).toEqual(['p-old', 'p-two']);
  });

  it('fails the whole list when one record cannot be read, rather than showing it as empty', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    // The two seeded records stay readable. This third one makes the mapping throw, and that alone
    // turns the whole result into a Left.
    await be.server.admin.setDoc(`users/${UID}/shared_posts/broken`, { id: 'x', editable: 'sim' });
    expect((await new SharedPostRepository().list(UID)).isLeft()).toBe(true);
  });

  it('reads no other user’s posts', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect((await new SavedPostRepository().list('demo-bruno')).isLeft()).toBe(true);
    // `list` logs the caught error before it returns the Left, so the log shows which check
    // refused the read.
    expect(logged.mock.calls[0][0]).toBeInstanceOf(ForeignUserError);
  });
});
