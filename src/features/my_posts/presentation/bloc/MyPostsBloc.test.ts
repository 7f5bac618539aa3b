/*
 * Sends a picture through MyPostsBloc, joined to a working EditedPostsBloc and SnackBloc on a test
 * backend, and checks what each of them ends up with. `hub` wires the three together and records
 * the states and snacks, and its `send` adds the event and waits for the work that follows from
 * it. The cases are a finished upload, an upload that gives nothing and an upload that throws.
 * Tracking is replaced by a spy, so its calls can be checked.
 */
import { AddSnackState, SnackBloc, SnackEventType } from '@/bloc/snack';
import { OpenFrom, PostOrigin } from '@/models/post/ViewPost';
import { User } from '@/models/user/User';
import { getBytes, getStorage, ref } from '@/platform/storage';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { EditedPostRepository, editedImagePath } from '../../data/EditedPostRepository';
import { PNG, UID, myPostsFixture, settle } from '../../myPostsFixture.testing';
import { EditedPostsBloc, SuccessEditedPostsBlocState } from './EditedPostsBloc';
import { MyPostsBloc, SuccessMyPostState, UploadNewPost } from './MyPostsBloc';

let be: TestBackend;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  be = await createTestBackend({ fixture: myPostsFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * Called without an argument, it passes `upload: undefined`, and MyPostsBloc falls back to the
 * repository's own upload. A test hands in a function to choose how the upload ends.
 */
function hub(upload?: typeof EditedPostRepository.uploadEditedImage) {
  const edited = new EditedPostsBloc({ repository: new EditedPostRepository() });
  const snacks = new SnackBloc();
  const raised: SnackEventType[] = [];
  // Keeps added snacks only, so other states of the snack bloc don't appear in `raised`.
  snacks.subscribe((s) => s instanceof AddSnackState && raised.push(s.event.type));
  const bloc = new MyPostsBloc({ editedPosts: () => edited, snacks: () => snacks, upload });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  const send = async (image: Uint8Array) => {
    bloc.add(new UploadNewPost(new User({ id: UID }), null, image));
    // The waits follow the chain of events. The handler of MyPostsBloc adds the save and the
    // reload to `edited`, so `edited` has its work to settle only once the first wait is over.
    await bloc.settle();
    await edited.settle();
    await settle();
  };
  return { bloc, edited, raised, states, send };
}

describe('a creation of the user’s own picture', () => {
  it('uploads it, records it, reloads the creations and hands the post page its argument', async () => {
    const { bloc, edited, raised, states, send } = hub();
    await send(PNG);
    expect(states).toEqual(['LoadingMyPostState', 'SuccessMyPostState']);
    const { viewPost } = bloc.state as SuccessMyPostState;
    expect(viewPost).toMatchObject({
      from: OpenFrom.create_post,
      origin: PostOrigin.editedPost,
      parentId: null,
    });
    const id = viewPost.id!;
    // Reads the file back from the path built with the view's id, which also shows that the post
    // page gets the id the picture was stored under.
    expect([...new Uint8Array(await getBytes(ref(getStorage(), editedImagePath(UID, id))))]).toEqual([
      ...PNG,
    ]);
    const stored = await be.server.admin.getDoc(`users/${UID}/edited_posts/${id}`);
    expect(stored).toMatchObject({ user_id: UID, format: 'post', feed_id: null, description: null });
    expect(stored?.url).toBe(viewPost.images?.share);
    expect(stored?.thumb_url).toBe(stored?.url);
    expect(tracked).toHaveBeenCalledWith('view_finished_creation', { url: stored?.url });
    expect(raised).toEqual([SnackEventType.add_post_success]);
    // The new id is in the list only if the save took effect before the reload read it.
    expect((edited.state as SuccessEditedPostsBlocState).posts.map((p) => p.id)).toContain(id);
  });

  it('ends an upload that gave nothing in a failure with its snack, storing no creation', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const { states, raised, send } = hub();
    // For these bytes the repository's upload resolves to nothing, so the bloc throws its own
    // UploadFailedError.
    await send(Uint8Array.from([1, 2, 3]));
    expect(states).toEqual(['LoadingMyPostState', 'FailureMyPostState']);
    expect(raised).toEqual([SnackEventType.add_post_failure]);
    // These are the three seeded creations, so no record was added.
    expect((await be.server.admin.listDocuments(`users/${UID}/edited_posts`)).map((d) => d.id)).toEqual([
      'e-1',
      'e-2',
      'e-3',
    ]);
    // Only a report with the bloc's own `where` is ruled out here.
    expect(tracked).not.toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({ where: 'my_posts_bloc' }),
    );
  });

  it('reports an error of its own steps as "my_posts_bloc"', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    // A plain Error is not an UploadFailedError, so this time the bloc logs and tracks the failure
    // itself.
    const { states, raised, send } = hub(async () => Promise.reject(new Error('boom')));
    await send(PNG);
    expect(states).toEqual(['LoadingMyPostState', 'FailureMyPostState']);
    expect(raised).toEqual([SnackEventType.add_post_failure]);
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      sub_where: '_mapInitialToUploadPost',
      where: 'my_posts_bloc',
      message: 'catch error',
    });
  });
});
