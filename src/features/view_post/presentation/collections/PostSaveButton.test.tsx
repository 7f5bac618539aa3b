/*
 * Runs the heart button and its "salvar em" sheet on the full post page, against a store seeded
 * per test. Each test writes collections, opens the page with a real MyCollectionsBloc, taps by
 * test ID, then compares three things: what the page shows, which documents the store holds and
 * which tracking events went out. The bed, the bloc and the spies are module variables filled anew
 * for each test, so seeding has to come before `open`, and each tap has to settle before the next
 * check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { VlmSnackBar } from '@/components';
import { GetCollectionsEvent, MyCollectionsBloc } from '@/features/collections';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';
import { UserRepository } from '@/services/repositories/UserRepository';

import { flush, renderViewPost, UID, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';

const COLLECTIONS = `users/${UID}/my-collections`;
const p1 = new PostItemData({
  id: 'p1',
  description: 'Pão quentinho',
  images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
});

let bed: ViewPostBed;
let collections: MyCollectionsBloc;
let tracked: jest.SpyInstance;
let snackBar: jest.SpyInstance;
/**
 * The messages in the order they were shown, so `toEqual` with a single text also proves that no
 * second snack appeared.
 */
const snackTexts = () => snackBar.mock.calls.map(([options]) => options.message);

/**
 * Writes the collection document and its post documents side by side. The count follows from the
 * list passed in: `['p1']` gives count 1 and one document `posts/p1`, while the default gives
 * count 0 and no post documents.
 */
const seed = (id: string, name: string, posts: string[] = []) =>
  Promise.all([
    bed.be.server.admin.setDoc(`${COLLECTIONS}/${id}`, { name, count: posts.length }),
    ...posts.map((post) =>
      bed.be.server.admin.setDoc(`${COLLECTIONS}/${id}/posts/${post}`, {
        id: post,
        thumb_url: `/t/${post}.jpg`,
        format: 'post',
      }),
    ),
  ]);
const events = (name: string) => tracked.mock.calls.filter(([n]) => n === name);
const postsIn = async (id: string) =>
  (await bed.be.server.admin.listDocuments(`${COLLECTIONS}/${id}/posts`)).map((d) => d.id);

/**
 * With `loadFirst` the list is settled before the page mounts, so the button can count the saves
 * in its first render. Without it the bloc is still empty at mount, and the count comes from the
 * load the button asks for itself.
 */
async function open({ loadFirst = true } = {}) {
  collections = new MyCollectionsBloc({ userRepository: new UserRepository() });
  if (loadFirst) {
    collections.add(new GetCollectionsEvent(true));
    await collections.settle();
  }
  const appProviders = (children: ReactNode) => (
    <BlocValueProvider type={MyCollectionsBloc} value={collections}>
      {children}
    </BlocValueProvider>
  );
  await renderViewPost(bed, { p1 }, 'p1', {}, { appProviders });
  await settleAll();
}

/**
 * The page is flushed on both sides of the bloc: first so that a press reaches the bloc, then so
 * that the states the bloc emitted are rendered before a test looks at the screen.
 */
async function settleAll() {
  await flush(bed);
  await collections.settle();
  await flush(bed);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleAll();
}

beforeEach(async () => {
  // Replacing the tracker and the snack bar records their calls without running them; the tests
  // read those calls through `events` and `snackTexts`.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  bed = await viewPostBed();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('the heart of the post page', () => {
  it('a post held only by "meus salvos" opens filled, and a tap asks to manage it', async () => {
    await seed('saved', 'meus salvos', ['p1']);
    await open();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    await tap('view-post-save');
    // The loaded list already counts one save, so the tap is tracked as managing a like and not as
    // a new one.
    expect(events('manage_like')).toHaveLength(1);
    expect(screen.getByText('salvar em')).toBeTruthy();
  });

  it('saves into "meus salvos", then a second collection, then removes from both', async () => {
    await seed('saved', 'meus salvos');
    await seed('c1', 'Padaria');
    await open();
    expect(screen.getByTestId('heart-outline')).toBeTruthy();

    await tap('view-post-save');
    expect(events('like')).toHaveLength(1);
    await tap('collection-row-meus salvos');
    expect(await postsIn('saved')).toEqual(['p1']);
    // Tracked when the store confirmed the save, whereas `like` above was tracked by the tap on
    // the heart alone.
    expect(events('like_callback')).toEqual([
      ['like_callback', { collection_name: 'meus salvos', postId: 'p1' }],
    ]);
    expect(snackTexts()).toEqual(['post salvo em meus salvos']);
    expect(screen.queryByText('salvar em')).toBeNull();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(bed.heldUser()?.savedPosts).toEqual(['p1']);
    expect(screen.getByLabelText('salvo')).toBeTruthy();

    await tap('view-post-save');
    await tap('collection-row-Padaria');
    // The post now sits in two collections, so the reloaded count is 2 and one removal alone
    // cannot empty the heart.
    expect(await postsIn('c1')).toEqual(['p1']);

    // Out of "meus salvos": still in Padaria, so the heart stays; the id has left saved_posts.
    await tap('view-post-save');
    await tap('collection-row-meus salvos');
    expect(snackTexts()).toContain('post removido de meus salvos');
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(screen.getByLabelText('salvar')).toBeTruthy();
    // The count went from 2 to 1. `unlike` waits for a confirmed removal that leaves 0.
    expect(events('unlike')).toEqual([]);

    await tap('view-post-save');
    await tap('collection-row-Padaria');
    expect(await postsIn('c1')).toEqual([]);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // The sheet tracks each removal on its confirmation, and the button tracks `unlike` only once
    // the reloaded list counts 0, which puts it last.
    const order = tracked.mock.calls.map(([n]) => n).filter((n) => /remove_post|unlike/.test(n));
    expect(order).toEqual(['user_collection_remove_post', 'user_collection_remove_post', 'unlike']);
  });

  it('a removal the store did not make shows the error, never "post removido", and the heart stays', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await seed('saved', 'meus salvos', ['p1']);
    await open();
    // The session and the cached user disagree: the store writes nothing.
    await UserCache.getInstance().setUserId('someone-else');
    await tap('view-post-save');
    await tap('collection-row-meus salvos');
    expect(snackTexts()).toEqual(['erro ao remover post']);
    expect(await postsIn('saved')).toEqual(['p1']);
    // The list is read again after the failure, but no confirmed change came before it, so the
    // button leaves its state alone.
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(events('user_collection_remove_post')).toEqual([]);
  });

  it('opened before the collections were ever loaded, a removal does not drive the count below zero', async () => {
    await seed('saved', 'meus salvos', ['p1']);
    await open({ loadFirst: false });
    await tap('view-post-save');
    await tap('collection-row-meus salvos');
    // The first list raised the count from the unknown 0 to 1, and the list after the removal
    // brings it back to 0.
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(events('unlike')).toHaveLength(1);
    // Saving again fills it: the count is the list's, not a drifted one.
    await tap('view-post-save');
    await tap('collection-row-meus salvos');
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });

  it('a named collection without posts shows a grey circle', async () => {
    await seed('saved', 'meus salvos');
    await seed('c1', 'Vazia');
    await open();
    await tap('view-post-save');
    // The "meus salvos" row draws a heart icon even when empty, so the one match `getByTestId`
    // accepts has to be the row of "Vazia".
    expect(screen.getByTestId('collection-empty-picture')).toBeTruthy();
  });
});
