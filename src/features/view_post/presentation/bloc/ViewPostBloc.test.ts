/*
 * Runs a real ViewPostBloc against a seeded test backend and checks the states it emits, the
 * documents and caches it leaves behind, and the view drawn from them. Before a test, a new
 * backend is signed in as demo-ana and a bloc is made whose states gather in the shared `states`
 * list. `served` empties that list, adds one event and waits for the bloc to settle, so a test
 * sees just the states of its own event. Tests that need other dependencies close the shared bloc
 * and put their own in the same variable, which is the one closed at the end. Analytics calls are
 * spied on, and `failures` picks the failure reports out of them.
 */
import { EditedPost } from '@/models/edited/EditedPost';
import { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, PostOrigin, ViewPost, ViewPostImages, ViewPostType } from '@/models/post/ViewPost';
import { PostModel, PostType } from '@/models/storedEnums';
import { User } from '@/models/user/User';
import { encodePng, createRaster } from '@/platform/image';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { teamChatTesting } from '@/platform/team-chat';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { SnackEventType } from '@/bloc/snack';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserRepository } from '@/services/repositories/UserRepository';
import { userScope } from '@/services/session/UserScope';
import { Tracker } from '@/services/tracking';

import { EditedPostRepository } from '@/features/my_posts';
import { RecordShare } from '../../domain/RecordShare';
import { ViewPostBloc } from './ViewPostBloc';
import {
  ChangeDigitalSignatureEvent,
  GetPost,
  SaveSharedPost,
  ShareCallbackEvent,
  ShowPersonalLogoEvent,
  UploadEditedPost,
  type ViewPostContext,
} from './ViewPostEvent';
import {
  ChangeDigitalSignatureState,
  FailurePostState,
  LoadingEditedPostState,
  LoadingPostState,
  PostEditedLoadedState,
  PostLoadedState,
  SaveSharedPostFailedState,
  ShowPersonalLogoState,
  type ViewPostState,
} from './ViewPostState';

/**
 * The paths are built from the id, so an assertion can tell whose image was stored:
 * images('e-1').share is /catalogue/posts/e-1-share.jpg.
 */
const images = (id: string) => ({
  thumb: `/catalogue/posts/${id}-thumb.jpg`,
  share: `/catalogue/posts/${id}-share.jpg`,
  watermarked: `/catalogue/posts/${id}-watermarked.jpg`,
});

/**
 * A complete catalogue record with `extra` spread last, so a field given there replaces the
 * default. For p-fire, the model becomes SEQUENCE and the empty related_posts gives way to three
 * variants. The counts 7 and 2 are the ones the first load test expects back.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Post ${id}`,
  images: images(id),
  format: 'post',
  related_posts: [],
  editable: false,
  model: 'DEFAULT',
  color_classification: 4,
  segments: [{ id: 'seg-bakery', name: 'Padaria' }],
  themes: [{ id: 'th-dicas', name: 'dicas' }],
  share_count: 7,
  like_count: 2,
  ...extra,
});

/**
 * A search hit has another shape than a stored post: segments are bare ids and themes have no
 * names. With `withImages` false the images key is left out altogether, which gives the bloc a hit
 * it has to drop.
 */
const searchRecord = (id: string, withImages = true) => ({
  objectID: id,
  id,
  description: `Post ${id}`,
  ...(withImages ? { images: images(id) } : {}),
  format: 'post',
  model: 'DEFAULT',
  related_posts: [],
  editable: false,
  segments: ['seg-bakery'],
  themes: [],
  themes_names: [],
  primary_keywords: '',
});

/**
 * The ids steer a load down different paths. p-cached is in the cached posts with its related
 * posts, while p-fire, p-colour and p-alone exist in Firestore alone and need the search index for
 * theirs. No search record carries the segment of p-alone. The edited post e-1 points at p-fire
 * through feed_id, and demo-ana starts with one shared post and a pending first share.
 */
const fixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    segment: smallFixture.firestore.segment,
    posts: {
      'p-cached': post('p-cached'),
      'p-fire': post('p-fire', {
        model: 'SEQUENCE',
        related_posts: [
          { id: 'p-fire-3', thumb: 't3', share: 's3', watermarked: 'w3', sequence_order: 3, format: 'post' },
          { thumb: 'no-id', share: 's', watermarked: 'w', sequence_order: 0, format: 'post' },
          { id: 'p-fire-1', thumb: 't1', share: 's1', watermarked: 'w1', sequence_order: 1, format: 'post' },
        ],
      }),
      'p-colour': post('p-colour', {
        model: 'COLORFUL',
        related_posts: [
          { id: 'c-2', thumb: 't', share: 's', watermarked: 'w', sequence_order: 2, format: 'post' },
          { id: 'c-1', thumb: 't', share: 's', watermarked: 'w', sequence_order: 1, format: 'stories' },
        ],
      }),
      'p-alone': post('p-alone', { segments: [{ id: 'seg-hidden', name: 'Oculto' }] }),
    },
    users: {
      'demo-ana': { id: 'demo-ana', is_admin: false, shared_posts: ['p-before'], first_share: true },
    },
    'users/demo-ana/edited_posts': {
      'e-1': {
        description: 'Meu post',
        feed_id: 'p-fire',
        thumb_url: '/meus/e-1.png',
        url: '/meus/e-1.png',
        format: 'stories',
        editable: false,
      },
    },
  },
  cachedPosts: { 'p-cached': { ...post('p-cached'), related: [post('p-rel-a'), post('p-rel-b')] } },
  search: {
    posts: [searchRecord('p-fire'), searchRecord('p-rel-s'), searchRecord('p-no-image', false)],
    one_page: [],
  },
};

let be: TestBackend;
let tracked: jest.SpyInstance;
let states: ViewPostState[];
let bloc: ViewPostBloc;

/**
 * The `deps` are spread after the edited-post repository, so a test can replace that one too. Call
 * this after sign-in, since the repository takes the user scope at that moment.
 */
function newBloc(deps: ConstructorParameters<typeof ViewPostBloc>[0] = {}): ViewPostBloc {
  const made = new ViewPostBloc({
    editedPostRepository: new EditedPostRepository(userScope()),
    ...deps,
  });
  // The listener looks up `states` at each push instead of holding one array, so `served` can swap
  // in an empty list without subscribing again.
  made.subscribe((s) => states.push(s));
  return made;
}

/**
 * The returned array is the one the listener keeps pushing to, so it may still grow if the bloc
 * emits later. Work a handler starts without awaiting, such as the team-chat report, may be
 * unfinished when this resolves.
 */
async function served(event: Parameters<ViewPostBloc['add']>[0]): Promise<ViewPostState[]> {
  states = [];
  bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * Keeps the properties of the failed_mobile events and drops other tracked events, such as
 * view_finished_creation.
 */
const failures = () =>
  tracked.mock.calls.filter(([name]) => name === 'failed_mobile').map(([, props]) => props);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // Stubbed with a resolved promise: nothing is sent, and the calls stay readable for `failures`
  // and the tracking assertions.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  be = await createTestBackend({ fixture });
  await be.signIn('demo-ana');
  // The bloc takes the owner of an edited post from this cache, not from the session, so signing
  // in alone would not be enough for the edited-post tests.
  await UserCache.getInstance().setUserId('demo-ana');
  states = [];
  bloc = newBloc();
});

afterEach(async () => {
  // The bloc closes before the backend goes away, so nothing it still runs meets a disposed
  // backend. Restoring the mocks also removes the spies that single tests put on prototypes.
  await bloc.close();
  jest.restoreAllMocks();
  await be.dispose();
});

describe('loading a catalogue post', () => {
  // p-cached has an id in the cached answer, so the bloc stops there and takes the related posts
  // in the delivered order. The search index is not asked, hence no report about missing related
  // posts.
  it('takes the cached-posts service first, with the related posts it delivers and no report', async () => {
    const out = await served(new GetPost('p-cached', ViewPostType.post, 'test', OpenFrom.home));
    expect(out[0]).toBeInstanceOf(LoadingPostState);
    expect(out[1]).toBeInstanceOf(PostLoadedState);
    const { viewPost } = out[1] as PostLoadedState;
    expect(viewPost).toMatchObject({ id: 'p-cached', from: OpenFrom.home, shareCount: 7, likeCount: 2 });
    expect(viewPost.relatedPosts.map((p) => p.id)).toEqual(['p-rel-a', 'p-rel-b']);
    expect(failures()).toEqual([]);
  });

  // An empty list from this service is a valid answer. The report about missing related posts
  // belongs to the Firestore path, which a cached post with an id does not enter.
  it('keeps an empty related list from the cached-posts service without reporting it', async () => {
    await bloc.close();
    bloc = newBloc({
      postRepository: () => ({
        // The answer has an id, so `getById` is not reached. If the bloc did fall through to it,
        // its null would turn the load into a failure and the test would notice.
        getRedisById: async () => new PostItemData({ id: 'p-cached', relateds: [] }),
        getById: async () => null,
      }),
    });
    const out = await served(new GetPost('p-cached', ViewPostType.post, 'test', OpenFrom.home));
    expect((out[1] as PostLoadedState).viewPost.relatedPosts).toEqual([]);
    expect(failures()).toEqual([]);
  });

  // The index holds p-fire, p-rel-s and p-no-image. The last has no images and is dropped, while
  // p-fire stays although it is the post being loaded, because the bloc does not filter the post
  // out of its own related list. The stored variants have the orders 3, 0 and 1; the one with
  // order 0 has no id and goes, and the others are sorted to 1, 3.
  it('falls back to Firestore and the search index, dropping hits without images and id-less variants', async () => {
    const out = await served(new GetPost('p-fire', ViewPostType.post, 'test', OpenFrom.search));
    const { viewPost } = out[1] as PostLoadedState;
    expect(viewPost.relatedPosts.map((p) => p.id)).toEqual(['p-fire', 'p-rel-s']);
    // A carousel's pages arrive sorted by their place in the sequence.
    expect(viewPost.formats?.map((f) => f.id)).toEqual(['p-fire-1', 'p-fire-3']);
    expect(viewPost.model).toBe(PostModel.SEQUENCE);
  });

  // Sorting is reserved for the SEQUENCE model. Here c-2 has order 2 and c-1 has order 1, yet c-2
  // stays first as stored.
  it('keeps the stored order of the variants of other models', async () => {
    const out = await served(new GetPost('p-colour', ViewPostType.post, 'test', OpenFrom.home));
    expect((out[1] as PostLoadedState).viewPost.formats?.map((f) => f.id)).toEqual(['c-2', 'c-1']);
  });

  // Missing related posts do not fail the load. The third argument of GetPost comes back as
  // `origin`, which tells which caller asked for the post.
  it('still loads a Firestore post without related posts, reporting it once with the caller', async () => {
    const out = await served(new GetPost('p-alone', ViewPostType.post, 'the caller', OpenFrom.home));
    expect((out[1] as PostLoadedState).viewPost.relatedPosts).toEqual([]);
    expect(failures()).toEqual([
      {
        error: 'None related post found for GetPost{postId: p-alone}',
        where: 'RelatedPosts',
        extras: { origin: 'the caller' },
      },
    ]);
  });

  // The id is in neither source, so the bloc throws internally and its handler turns that into the
  // failure state instead of letting the error escape.
  it('fails for a post found nowhere', async () => {
    const out = await served(new GetPost('p-none', ViewPostType.post, 'test', OpenFrom.home));
    expect(out.map((s) => s.constructor)).toEqual([LoadingPostState, FailurePostState]);
  });

  // Compared as a list of entries because an object comparison would ignore the order of the keys.
  // The values are strings throughout: the colour 4 arrives as '4' and editable as 'false'.
  it('carries the post properties in their order', async () => {
    const out = await served(new GetPost('p-cached', ViewPostType.post, 'test', OpenFrom.home));
    expect(Object.entries((out[1] as PostLoadedState).properties)).toEqual([
      ['post_id', 'p-cached'],
      ['format', 'post'],
      ['post_editable', 'false'],
      ['model', 'DEFAULT'],
      ['color_palette', '4'],
      ['segment0', 'Padaria'],
      ['theme0', 'dicas'],
      ['segments', 'Padaria'],
      ['themes', 'dicas'],
    ]);
  });
});

describe('loading an edited post', () => {
  // `parentId` comes from the stored feed_id. `from` is null even though the event says my_posts,
  // as the bloc does not pass the event's source on for edited posts.
  it('reads the signed-in user’s edited post and points it at its catalogue post', async () => {
    const out = await served(new GetPost('e-1', ViewPostType.edited_post, 'test', OpenFrom.my_posts));
    const { viewPost } = out[1] as PostLoadedState;
    expect(viewPost).toMatchObject({
      id: 'e-1',
      origin: PostOrigin.editedPost,
      parentId: 'p-fire',
      format: PostType.stories,
      from: null,
      images: { share: '/meus/e-1.png' },
    });
  });

  // The failure state is the same as for a missing catalogue post, so the page needs no separate
  // case.
  it('fails for an edited post that is not there', async () => {
    const out = await served(new GetPost('e-none', ViewPostType.edited_post, 'test', OpenFrom.my_posts));
    expect(out.map((s) => s.constructor)).toEqual([LoadingPostState, FailurePostState]);
  });
});

describe('storing an edited image', () => {
  const ana = new User({ id: 'demo-ana' });
  // Built anew at each call, so no test sees changes another made to the post.
  const source = () =>
    new ViewPost({
      id: 'p-fire',
      description: 'Post p-fire',
      images: new ViewPostImages(images('p-fire')),
      format: PostType.post,
      editable: true,
      from: OpenFrom.home,
    });
  const context = () => ({
    snack: jest.fn(),
    editedPostSaved: jest.fn(),
    editedPostsChanged: jest.fn(),
  });
  // A real 2 by 2 PNG instead of arbitrary bytes, so the upload handles a well-formed image.
  const png = () => encodePng(createRaster(2, 2));

  // Follows one stored image through everything that hears of it: the saved record, the changed
  // list, the tracking event, the team chat and the page. The flag is set before the event because
  // the bloc reads it during the upload.
  it('uploads it, tells the edited posts and the team chat, and shows the edited post', async () => {
    remoteConfigOverrides.set('enabled_slack_edited_post', 'true');
    const ctx = context();
    const out = await served(new UploadEditedPost(ana, ctx, await png(), source()));
    expect(out[0]).toBeInstanceOf(LoadingEditedPostState);
    expect(out[1]).toBeInstanceOf(PostEditedLoadedState);
    const { viewPost } = out[1] as PostEditedLoadedState;
    expect(viewPost).toMatchObject({
      origin: PostOrigin.editedPost,
      parentId: 'p-fire',
      from: OpenFrom.edit_post,
    });
    // The slashes are URL-encoded as %2F, so the image lies under users/demo-ana/edited-posts. The
    // 36 characters after it are a generated name that differs at each run, hence the pattern.
    expect(viewPost.images?.share).toMatch(/users%2Fdemo-ana%2Fedited-posts%2F[0-9a-f-]{36}/);
    // The callback must receive a record that matches the post shown. `userId` is filled in by the
    // bloc before the call.
    const saved = ctx.editedPostSaved.mock.calls[0][0] as EditedPost;
    expect(saved).toMatchObject({ id: viewPost.id, feedId: 'p-fire', userId: 'demo-ana' });
    expect(ctx.editedPostsChanged).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenCalledWith('view_finished_creation', { url: viewPost.images?.share });
    // The bloc does not await the team-chat report, so one timer turn is left for it before the
    // reports are read.
    await new Promise((r) => setTimeout(r, 0));
    expect((await teamChatTesting.reports()).length).toBe(1);
  });

  // With the network off, the snack and the failure state must both come and the saved callback
  // must not. The upload_edited_post report is not sent by the bloc's own handler but from beneath
  // it.
  it('shows "erro ao salvar post" and fails when the image is not stored', async () => {
    const ctx = context();
    be.network.set('offline');
    const out = await served(new UploadEditedPost(ana, ctx, await png(), source()));
    expect(out.map((s) => s.constructor)).toEqual([LoadingEditedPostState, FailurePostState]);
    expect(ctx.snack).toHaveBeenCalledWith(SnackEventType.add_post_failure);
    expect(ctx.editedPostSaved).not.toHaveBeenCalled();
    expect(failures()).toEqual([expect.objectContaining({ where: 'upload_edited_post' })]);
  });

  it('sends no team-chat report while the flag is off', async () => {
    await served(new UploadEditedPost(ana, context(), await png(), source()));
    expect(await teamChatTesting.reports()).toEqual([]);
  });
});

describe('recording a share', () => {
  // A parent id makes the post an edited one; without it the post is a catalogue post.
  const shown = (id: string, parentId: string | null = null) =>
    new ViewPost({
      id,
      description: null,
      images: new ViewPostImages(images(id)),
      format: PostType.post,
      editable: false,
      from: OpenFrom.home,
      parentId,
      origin: parentId ? PostOrigin.editedPost : PostOrigin.post,
    });
  // Reads the list the server holds, not the one on the User object a test passed in, so it shows
  // what was really written.
  const stored = async () => (await be.server.admin.getDoc('users/demo-ana'))?.shared_posts;

  // A recorded share emits no state; the page learns of it through `sharedPostsChanged`. The
  // second event carries a user who already lists p-cached, and then neither the write nor the
  // callback may happen again.
  it('writes the post once per post and user and reads the shared posts again', async () => {
    const ctx: ViewPostContext = { sharedPostsChanged: jest.fn(), snack: jest.fn() };
    const user = new User({ id: 'demo-ana', sharedPosts: ['p-before'] });
    expect(await served(new SaveSharedPost(ctx, 'p-cached', user, false, shown('p-cached')))).toEqual([]);
    expect(await stored()).toEqual(['p-before', 'p-cached']);
    expect(await be.server.admin.getDoc('users/demo-ana/shared_posts/p-cached')).toMatchObject({
      id: 'p-cached',
    });
    expect(ctx.sharedPostsChanged).toHaveBeenCalledTimes(1);

    // The spy has no implementation of its own, so a call would still write. It is set after the
    // first share and therefore counts just the second one.
    const write = jest.spyOn(UserRepository.prototype, 'addShare');
    const again = new User({ id: 'demo-ana', sharedPosts: ['p-before', 'p-cached'] });
    await served(new SaveSharedPost(ctx, 'p-cached', again, false, shown('p-cached')));
    expect(write).not.toHaveBeenCalled();
    expect(ctx.sharedPostsChanged).toHaveBeenCalledTimes(1);
  });

  // Two ids are at work: the user's list gets the parent p-fire, while the document is filed under
  // e-1 and keeps the edited post's images. The user passed in lists no shares, yet p-before
  // survives, so the write adds to the stored list and does not replace it.
  it('counts an edited post under the catalogue post it was made from', async () => {
    const user = new User({ id: 'demo-ana', sharedPosts: [] });
    await served(new SaveSharedPost({}, 'e-1', user, true, shown('e-1', 'p-fire')));
    expect(await stored()).toEqual(['p-before', 'p-fire']);
    expect(await be.server.admin.getDoc('users/demo-ana/shared_posts/e-1')).toMatchObject({
      id: 'p-fire',
      images: { share: '/catalogue/posts/e-1-share.jpg' },
    });
  });

  // Each row leaves out one of the three things a share needs. The last column just says whether a
  // post is passed: null means none, and the text 'post' is not used further.
  it.each([
    ['the post', 'p-cached', new User({ id: 'demo-ana' }), null],
    ['the user', 'p-cached', null, 'post'],
    ['the id', null, new User({ id: 'demo-ana' }), 'post'],
  ])('without %s fails and writes nothing', async (_case, id, user, withPost) => {
    const out = await served(new SaveSharedPost({}, id, user, false, withPost ? shown('p-cached') : null));
    expect(out.map((s) => s.constructor)).toEqual([SaveSharedPostFailedState]);
    expect(await stored()).toEqual(['p-before']);
  });

  // The session belongs to demo-ana, while the record names demo-bruno. The write is refused, no
  // document appears for demo-bruno, and the person sees an error instead of a recorded share.
  it('writes nothing for a user record of another account and shows the error snack', async () => {
    const ctx: ViewPostContext = { sharedPostsChanged: jest.fn(), snack: jest.fn() };
    await served(
      new SaveSharedPost(ctx, 'p-cached', new User({ id: 'demo-bruno' }), false, shown('p-cached')),
    );
    expect(await be.server.admin.getDoc('users/demo-bruno')).toBeUndefined();
    expect(ctx.snack).toHaveBeenCalledWith(SnackEventType.form_error);
    expect(ctx.sharedPostsChanged).not.toHaveBeenCalled();
  });

  it('shows the error snack, not success, when the write fails', async () => {
    const ctx: ViewPostContext = { sharedPostsChanged: jest.fn(), snack: jest.fn() };
    await bloc.close();
    // `addShare` answers false without throwing, so this covers a write that is reported as
    // failed, not one that raises an error.
    bloc = newBloc({ recordShare: new RecordShare(() => ({ addShare: async () => false }), userScope()) });
    await served(new SaveSharedPost(ctx, 'p-cached', new User({ id: 'demo-ana' }), false, shown('p-cached')));
    expect(ctx.snack).toHaveBeenCalledWith(SnackEventType.form_error);
    expect(ctx.sharedPostsChanged).not.toHaveBeenCalled();
  });
});

describe('after a successful share', () => {
  // The fixture stores first_share as true while this user says false. The stored value is still
  // true afterwards, which proves that the update did not run.
  it('tells the assistant; a user whose first share is done is written nothing', async () => {
    const ctx: ViewPostContext = { shareRecorded: jest.fn(), userChanged: jest.fn() };
    const user = new User({ id: 'demo-ana', firstShare: false });
    await served(new ShareCallbackEvent(ctx, user));
    expect(ctx.shareRecorded).toHaveBeenCalledWith(user);
    expect(ctx.userChanged).not.toHaveBeenCalled();
    expect((await be.server.admin.getDoc('users/demo-ana'))?.first_share).toBe(true);
  });

  it('clears a pending first share, caches the user and reloads it', async () => {
    const ctx: ViewPostContext = { shareRecorded: jest.fn(), userChanged: jest.fn() };
    const user = new User({ id: 'demo-ana', firstShare: true });
    // Forced to true so the test exercises the bloc's first-share branch and does not depend on
    // how User works the answer out.
    jest.spyOn(user, 'isFirstShare').mockReturnValue(true);
    await served(new ShareCallbackEvent(ctx, user));
    await new Promise((r) => setTimeout(r, 0));
    expect((await be.server.admin.getDoc('users/demo-ana'))?.first_share).toBe(false);
    // The bloc changes the very User object from the event, so a holder of that object sees the
    // new value at once. The cached copy is checked apart from it.
    expect(user.firstShare).toBe(false);
    expect((await UserCache.getInstance().getUser())?.firstShare).toBe(false);
    expect(ctx.userChanged).toHaveBeenCalledTimes(1);
    expect(ctx.shareRecorded).toHaveBeenCalledTimes(1);
  });

  it('reports a failing first-share step and does not tell the assistant', async () => {
    const ctx: ViewPostContext = { shareRecorded: jest.fn() };
    await bloc.close();
    bloc = newBloc({
      userRepository: {
        // Present because the dependency's type asks for it; this event does not call it.
        addShare: async () => true,
        updateUserFirstShare: async () => {
          throw new Error('boom');
        },
      },
    });
    const user = new User({ id: 'demo-ana' });
    jest.spyOn(user, 'isFirstShare').mockReturnValue(true);
    await served(new ShareCallbackEvent(ctx, user));
    // The first-share step comes before the assistant is told, and its failure ends the handler
    // there.
    expect(ctx.shareRecorded).not.toHaveBeenCalled();
    expect(failures()).toEqual([
      expect.objectContaining({ error: 'Error on update first_share', where: 'ShareCallbackEvent' }),
    ]);
  });
});

describe('logo and signature choices', () => {
  // The three events are added without waiting in between. The expected order shows that a choice
  // made during a load is answered after the load has finished and does not overtake it.
  it('are relayed as states, after a load that was asked first', async () => {
    states = [];
    bloc.add(new GetPost('p-cached', ViewPostType.post, 'test', OpenFrom.home));
    bloc.add(new ShowPersonalLogoEvent(false));
    bloc.add(new ChangeDigitalSignatureEvent(true));
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingPostState,
      PostLoadedState,
      ShowPersonalLogoState,
      ChangeDigitalSignatureState,
    ]);
    expect((states[2] as ShowPersonalLogoState).show).toBe(false);
    expect((states[3] as ChangeDigitalSignatureState).show).toBe(true);
  });

  // Two equal choices in a row still give two states, so a listener that acts on each state is not
  // skipped.
  it('emits every state, even one like the last', async () => {
    const out = [
      ...(await served(new ChangeDigitalSignatureEvent(true))),
      ...(await served(new ChangeDigitalSignatureEvent(true))),
    ];
    expect(out).toHaveLength(2);
  });
});

describe('the page’s view', () => {
  const record = (id: string, from = OpenFrom.home) =>
    new ViewPost({
      id,
      description: `Post ${id}`,
      images: new ViewPostImages(images(id)),
      format: PostType.post,
      editable: false,
      from,
    });

  // The first checks run right after `open`, before anything is awaited: the record must already
  // be in the view, marked as not loaded and without properties. After settling, the same post
  // counts as loaded.
  it('shows the page’s record at once, then the loaded post with its properties', async () => {
    bloc.open(record('p-cached'));
    expect(bloc.view.state).toMatchObject({ loaded: false, properties: null });
    expect(bloc.view.state.post?.id).toBe('p-cached');
    await bloc.settle();
    expect(bloc.view.state).toMatchObject({ loaded: true, loadFailed: false });
    expect(bloc.view.state.properties).toMatchObject({ post_id: 'p-cached' });
  });

  // Neither p-none can be loaded; the difference is what the view already holds. With a record the
  // post is not null and `loadFailed` stays false, while with the bare id there is nothing to draw
  // and it becomes true.
  it.each<[string, unknown, boolean]>([
    ['a record stays on screen', record('p-none'), false],
    ['a bare id has nothing to show', 'p-none', true],
  ])('after a failed load, %s', async (_case, argument, failed) => {
    bloc.open(argument);
    await bloc.settle();
    expect(bloc.view.state.loadFailed).toBe(failed);
  });

  // The bloc must remember its argument, since `retry` gets none. The flag is checked before
  // settling because it has to clear at once, not when the second load ends.
  it('asks again on retry the way the page first asked', async () => {
    const asked: string[] = [];
    bloc.subscribe((s) => s instanceof LoadingPostState && asked.push('load'));
    bloc.open('p-none');
    await bloc.settle();
    bloc.retry();
    expect(bloc.view.state.loadFailed).toBe(false);
    await bloc.settle();
    expect(asked).toEqual(['load', 'load']);
  });

  it('takes the layout switches once, when the page first looks', async () => {
    remoteConfigOverrides.set('enabled_viewpost_new', 'true');
    remoteConfigOverrides.set('stats_post_enabled', 'true');
    // This first read fixes the switches. The overrides above are set after the bloc was made and
    // still count, so they are not read in the constructor.
    const switches = bloc.view.state.switches;
    remoteConfigOverrides.set('enabled_viewpost_new', 'false');
    await served(new GetPost('p-cached', ViewPostType.post, 'test', OpenFrom.home));
    // Compares identity: the load updates other fields of the view but must keep this very object,
    // although the remote value has changed since.
    expect(bloc.view.state.switches).toBe(switches);
    expect(switches).toMatchObject({ enabledViewPostNew: true, statsEnabled: true });
  });

  // Both choices drive the same `showSignature` flag, so the later one wins. In the offline part
  // the post is already held, so the failed upload ends the storing spinner without raising
  // `loadFailed`, and p-fire is still shown.
  it('follows the signature and logo choices, and shows the post again when an edit is not stored', async () => {
    bloc.open(record('p-fire'));
    await bloc.settle();
    await served(new ChangeDigitalSignatureEvent(false));
    expect(bloc.view.state.showSignature).toBe(false);
    await served(new ShowPersonalLogoEvent(true));
    expect(bloc.view.state.showSignature).toBe(true);
    be.network.set('offline');
    const out = await served(
      new UploadEditedPost(
        new User({ id: 'demo-ana' }),
        {},
        await encodePng(createRaster(2, 2)),
        record('p-fire'),
      ),
    );
    expect(out.map((s) => s.constructor)).toEqual([LoadingEditedPostState, FailurePostState]);
    expect(bloc.view.state).toMatchObject({ storingEdit: false, loadFailed: false });
    expect(bloc.view.state.post?.id).toBe('p-fire');
  });
});
