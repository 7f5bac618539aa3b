/*
 * Tests the repository of edited posts against a test backend with prepared posts, covering
 * reading, saving, deleting and image upload. Each test signs in as the fixture's user, because
 * the repository checks the user id before it touches that user's data. Documents are checked
 * through the server's admin access and images by reading their bytes back, so the results do not
 * rest on the repository's own answers alone. Uploading and saving are separate steps, joined by
 * the id that the upload creates.
 */
import { EditedPost } from '@/models/edited/EditedPost';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';
import { getBytes, getStorage, ref } from '@/platform/storage';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { PNG, UID, myPostsFixture } from '../myPostsFixture.testing';
import { EditedPostRepository, editedImagePath } from './EditedPostRepository';

let be: TestBackend;
let repository: EditedPostRepository;
let tracked: jest.SpyInstance;
/**
 * The Firestore path is spelled with an underscore; the image path from `editedImagePath` has a
 * hyphen, so one cannot be used for the other.
 */
const BASE = `users/${UID}/edited_posts`;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  be = await createTestBackend({ fixture: myPostsFixture });
  // Both the sign-in and the cached user id are set to the same user before any repository call,
  // since each call asks the user scope for that id.
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  repository = new EditedPostRepository();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * A failed read becomes ['failed'], so it cannot pass for an empty list.
 */
const listed = async () => (await repository.list(UID)).map((p) => p.map((e) => e.id)).orDefault(['failed']);
/**
 * Turns the bytes into a plain array so that `toEqual` can compare them with the uploaded ones; a
 * missing object rejects.
 */
const stored = (path: string) => getBytes(ref(getStorage(), path)).then((b) => [...new Uint8Array(b)]);

describe('listing and reading creations', () => {
  it('lists creations in id order with their document ids, each made from the same post its own', async () => {
    expect(await listed()).toEqual(['e-1', 'e-2', 'e-3']);
    const [first] = (await repository.list(UID)).orDefault([]);
    expect(first).toMatchObject({ id: 'e-1', feedId: 'p-old', thumbUrl: '/e-1.jpg', format: PostType.post });
    expect([first.editable, first.editable_file]).toEqual([false, '']);
  });

  it('fails the list when one creation has a format the app does not know', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    // The list is converted in one go, so a single record that cannot be read turns the whole
    // answer into a `Left` instead of being skipped.
    await be.server.admin.setDoc(`${BASE}/e-9`, { format: 'reels' });
    expect((await repository.list(UID)).isLeft()).toBe(true);
  });

  it('reads one creation by id, and an empty record for one that does not exist', async () => {
    expect(await repository.detail('e-2', UID)).toMatchObject({ id: 'e-2', url: '/e-2.jpg' });
    // A missing creation is not an error: the answer is a record without an id, which callers can
    // tell from a found one.
    expect(await repository.detail('e-none', UID)).toEqual(new EditedPost());
  });
});

describe('saving and deleting', () => {
  it('replaces a creation of the same id entirely', async () => {
    await repository.save(
      UID,
      new EditedPost({ id: 'e-2', url: '/novo.jpg', thumbUrl: '/novo.jpg', userId: UID }),
    );
    // The write does not merge, so fields that the new record leaves unset are stored as null and
    // nothing of the old document remains.
    expect(await be.server.admin.getDoc(`${BASE}/e-2`)).toEqual({
      description: null,
      feed_id: null,
      thumb_url: '/novo.jpg',
      url: '/novo.jpg',
      user_id: UID,
      format: null,
      editable: null,
      editable_data_file: null,
      editable_file: null,
    });
  });

  it('deletes a creation with its image, and answers false for one that does not exist', async () => {
    const upload = await EditedPostRepository.uploadEditedImage(PNG, null, UID);
    const id = upload!.id!;
    // The upload stores the image alone. Saving a record under the same id is what lets `delete`
    // find both later.
    await repository.save(UID, new EditedPost({ id, url: upload!.url, thumbUrl: upload!.url }));
    expect(await stored(editedImagePath(UID, id))).toEqual([...PNG]);

    expect(await repository.delete(UID, id)).toBe(true);
    expect(await be.server.admin.getDoc(`${BASE}/${id}`)).toBeUndefined();
    // The document is deleted first and the image after it; this checks the second step.
    await expect(stored(editedImagePath(UID, id))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });

    // `delete` looks for the document first and returns before it deletes anything.
    expect(await repository.delete(UID, 'e-none')).toBe(false);
    // Two creations of one post are two documents: deleting one leaves the other.
    expect(await repository.delete(UID, 'e-1')).toBe(true);
    expect(await listed()).toEqual(['e-2', 'e-3']);
  });
});

describe('uploading an image', () => {
  it('stores the image under a new id and answers its same-origin address, with the source post', async () => {
    const source = new ViewPost({
      id: 'p-old',
      description: 'Post p-old',
      images: new ViewPostImages({}),
      format: PostType.stories,
      editable: false,
      from: OpenFrom.search,
    });
    const answer = await EditedPostRepository.uploadEditedImage(PNG, source, UID);
    // Id, description and format are taken over from the source post; the creation gets its own
    // new id.
    expect(answer).toMatchObject({ feedId: 'p-old', description: 'Post p-old', format: PostType.stories });
    expect(answer?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(answer?.url).toBe(answer?.thumbUrl);
    // The storage path appears in the address with its slashes encoded as %2F.
    expect(answer?.url).toContain(`users%2F${UID}%2Fedited-posts%2F${answer?.id}`);
    expect(await stored(editedImagePath(UID, answer!.id!))).toEqual([...PNG]);

    const own = await EditedPostRepository.uploadEditedImage(PNG, null, UID);
    // Without a source there is nothing to link to, so the source fields are null and the format
    // falls back to `PostType.post`.
    expect(own).toMatchObject({ feedId: null, description: null, format: PostType.post });
  });

  // Two different exits: missing bytes stop before the user check and Storage, while three bytes
  // that are no image get as far as the upload and come back without an address.
  it.each<[string, Uint8Array | null, string]>([
    ['no bytes', null, 'file is null'],
    ['bytes Storage refuses (no image)', Uint8Array.from([1, 2, 3]), 'url is null'],
  ])('reports %s and answers nothing', async (_, bytes, error) => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect(await EditedPostRepository.uploadEditedImage(bytes, null, UID)).toBeNull();
    // The `error` text is what tells the two cases apart, as both share the event name and
    // `where`.
    expect(tracked).toHaveBeenCalledWith('failed_mobile', { where: 'upload_edited_post', error });
  });
});
