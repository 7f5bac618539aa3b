/*
 * Runs the saved, shared and edited list blocs with their repositories on a test backend and
 * checks the states they emit, the lists they hold and what a reset leaves. `run` sends one event
 * and returns the names of the states that followed, so a test compares a whole sequence at once.
 * Tests empty a collection or add an unreadable record through the admin handle before a new bloc
 * reads it. The last block puts all three blocs through the same reset check.
 */
import { firstValueFrom } from 'rxjs/internal/firstValueFrom';

import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { EditedPostRepository } from '../../data/EditedPostRepository';
import { SavedPostRepository, SharedPostRepository } from '../../data/UserPostRepository';
import { UID, myPostsFixture } from '../../myPostsFixture.testing';
import {
  DeleteEditedPost,
  EditedPostsBloc,
  GetEditedPosts,
  SuccessEditedPostsBlocState,
} from './EditedPostsBloc';
import { GetSavedPosts, SavedPostsBloc } from './SavedPostsBloc';
import { GetSharedPosts, SharedPostsBloc, SuccessSharedPostsBlocState } from './SharedPostsBloc';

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
 * B is described by its shape because the blocs take different events. A parameter of type `never`
 * lets the `add` of each of them match, and `Parameters` gives callers the event type of the bloc
 * they pass.
 */
async function run<
  B extends { add(e: never): void; settle(): Promise<void>; subscribe(l: (s: object) => void): () => void },
>(bloc: B, event: Parameters<B['add']>[0]) {
  const seen: string[] = [];
  // Shortens 'LoadingSavedPostsBlocState' to 'LoadingSavedPosts'. The longer ending matches first
  // because it starts earlier in the name. The listener is added before the event so that the
  // loading state is caught, and a second `run` on the same bloc collects into an array of its
  // own.
  bloc.subscribe((s) => seen.push(s.constructor.name.replace(/BlocState$|State$/, '')));
  bloc.add(event as never);
  await bloc.settle();
  return seen;
}

/**
 * Deletes the documents under a path in parallel and resolves once all the deletions have
 * finished.
 */
const clear = (path: string) =>
  be.server.admin
    .listDocuments(path)
    .then((docs) => Promise.all(docs.map((d) => be.server.admin.deleteDoc(`${path}/${d.id}`))));

describe('saved posts', () => {
  const newBloc = () => new SavedPostsBloc({ repository: new SavedPostRepository() });

  it('publishes the saved posts on its stream, then tells of success', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new GetSavedPosts())).toEqual(['LoadingSavedPosts', 'SuccessSavedPosts']);
    // The stream replays its latest value, so subscribing after the bloc has settled still gives
    // the list. The order is by document id, though the fixture names p-two first.
    expect((await firstValueFrom(bloc.posts)).map((p) => p.id)).toEqual(['p-old', 'p-two']);
  });

  it('is empty without saved posts, and without a signed-in user', async () => {
    await clear(`users/${UID}/saved_posts`);
    expect(await run(newBloc(), new GetSavedPosts())).toEqual(['LoadingSavedPosts', 'EmptySavedPosts']);
    await UserCache.getInstance().cleanUser();
    expect(await run(newBloc(), new GetSavedPosts())).toEqual(['LoadingSavedPosts', 'EmptySavedPosts']);
  });

  it('tells a failed read apart from an empty list', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    // The two seeded posts are still readable, yet the result is a failure and not a shorter list.
    await be.server.admin.setDoc(`users/${UID}/saved_posts/broken`, { id: 'x', editable: 'sim' });
    expect(await run(newBloc(), new GetSavedPosts())).toEqual(['LoadingSavedPosts', 'FailureSavedPosts']);
  });
});

describe('shared posts', () => {
  const newBloc = () => new SharedPostsBloc({ repository: new SharedPostRepository() });

  it('carries the shared posts in its success, in the order of what was shared', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new GetSharedPosts())).toEqual(['LoadingSharedPosts', 'SuccessSharedPosts']);
    // The order comes from the document ids, not the post ids: a-share holds p-two and sorts
    // before z-share, which holds p-old.
    expect((bloc.state as SuccessSharedPostsBlocState).posts.map((p) => p.id)).toEqual(['p-two', 'p-old']);
    expect(bloc.posts).toHaveLength(2);
  });

  it('is empty without shared posts, and fails on a record it cannot read', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await clear(`users/${UID}/shared_posts`);
    expect(await run(newBloc(), new GetSharedPosts())).toEqual(['LoadingSharedPosts', 'EmptySharedPosts']);
    // The collection has just been cleared, so this is its only record, and the result changes
    // from empty to failure.
    await be.server.admin.setDoc(`users/${UID}/shared_posts/broken`, { id: 'x', editable: 'sim' });
    expect(await run(newBloc(), new GetSharedPosts())).toEqual(['LoadingSharedPosts', 'FailureSharedPosts']);
  });
});

describe('edited posts', () => {
  const newBloc = () => new EditedPostsBloc({ repository: new EditedPostRepository() });
  // The cast holds only after a success. The other states have no `posts`, so calling this on them
  // would throw.
  const ids = (bloc: EditedPostsBloc) => (bloc.state as SuccessEditedPostsBlocState).posts.map((p) => p.id);

  it('lists the creations, and after a deletion the list read again', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new GetEditedPosts())).toEqual(['LoadingEditedPosts', 'SuccessEditedPosts']);
    expect(ids(bloc)).toEqual(['e-1', 'e-2', 'e-3']);
    expect(await run(bloc, new DeleteEditedPost('e-2'))).toEqual([
      'LoadingEditedPosts',
      'SuccessEditedPosts',
    ]);
    expect(ids(bloc)).toEqual(['e-1', 'e-3']);
    // Only e-3 is left after this, so the next deletion reads an empty list and ends in the empty
    // state instead of success.
    await run(bloc, new DeleteEditedPost('e-1'));
    expect(await run(bloc, new DeleteEditedPost('e-3'))).toEqual(['LoadingEditedPosts', 'EmptyEditedPosts']);
  });

  it('is empty without a signed-in user, and fails on a creation it cannot read', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await be.server.admin.setDoc(`users/${UID}/edited_posts/e-9`, { format: 'reels' });
    expect(await run(newBloc(), new GetEditedPosts())).toEqual(['LoadingEditedPosts', 'FailureEditedPosts']);
    // The unreadable e-9 is still stored, so ending in empty rather than failure shows that no
    // list is read without a user.
    await UserCache.getInstance().cleanUser();
    expect(await run(newBloc(), new GetEditedPosts())).toEqual(['LoadingEditedPosts', 'EmptyEditedPosts']);
    // A deletion without a user also stops before it reaches the repository.
    expect(await run(newBloc(), new DeleteEditedPost('e-1'))).toEqual([
      'LoadingEditedPosts',
      'EmptyEditedPosts',
    ]);
  });
});

describe('at sign-out', () => {
  // SavedPostsBloc keeps its list in the stream, the other two in a field. `firstValueFrom` would
  // wait for as long as the stream had no value, but a load that found posts, or a reset, has put
  // one there.
  const listOf = async (bloc: SavedPostsBloc | SharedPostsBloc | EditedPostsBloc) =>
    bloc instanceof SavedPostsBloc ? await firstValueFrom(bloc.posts) : bloc.posts;

  // Each bloc is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has made the backend. The events need no backend and can be
  // created at once.
  it.each([
    ['saved', () => new SavedPostsBloc({ repository: new SavedPostRepository() }), new GetSavedPosts()],
    ['shared', () => new SharedPostsBloc({ repository: new SharedPostRepository() }), new GetSharedPosts()],
    ['edited', () => new EditedPostsBloc({ repository: new EditedPostRepository() }), new GetEditedPosts()],
  ] as const)(
    'the %s posts holder goes back to its first state and keeps none of the lists',
    async (_, make, load) => {
      const bloc = make();
      const first = bloc.state;
      // In the table the bloc and its event are unions that TypeScript can't pair up, hence the
      // cast.
      bloc.add(load as never);
      await bloc.settle();
      expect((await listOf(bloc)).length).toBeGreaterThan(0);
      bloc.reset();
      await bloc.settle();
      // `toBe` compares identity, so the reset has to bring back the very state object the bloc
      // started with.
      expect(bloc.state).toBe(first);
      // For the saved posts this is the empty list that `onReset` pushes, which takes the place of
      // the replayed one for new listeners.
      expect(await listOf(bloc)).toEqual([]);
    },
  );
});
