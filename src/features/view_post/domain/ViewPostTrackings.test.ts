import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostModel, PostType } from '@/models/storedEnums';
import { User } from '@/models/user/User';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { Tracker } from '@/services/tracking';

import { ViewPostTrackings } from './ViewPostTrackings';

let be: TestBackend;
let event: jest.SpyInstance;
let screenEvent: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend();
  event = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  screenEvent = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const opened = (from: OpenFrom, model: PostModel | null = PostModel.COLORFUL) => {
  const post = new ViewPost({
    id: 'p1',
    description: null,
    images: new ViewPostImages(),
    format: PostType.post,
    editable: false,
    from,
    model,
  });
  post.collectionId = 'c9';
  return post;
};

describe('the screen event "view_post"', () => {
  beforeEach(() => UserCache.getInstance().setUser(new User({ id: 'demo-ana' })));

  it.each([
    ['a list', opened(OpenFrom.home), { post_id: 'p1', origin: 'home', model: 'COLORFUL' }],
    [
      'a post without model',
      opened(OpenFrom.search, null),
      { post_id: 'p1', origin: 'search', model: 'DEFAULT' },
    ],
    [
      'a curated collection',
      opened(OpenFrom.collection),
      { post_id: 'p1', origin: 'collection', model: 'COLORFUL', collection_id: 'c9' },
    ],
  ])('opened from %s', async (_case, argument, properties) => {
    await ViewPostTrackings.trackScreen(argument);
    expect(screenEvent).toHaveBeenCalledWith('view_post', properties);
  });

  it('is not sent for a bare post id', async () => {
    await ViewPostTrackings.trackScreen('p1');
    expect(screenEvent).not.toHaveBeenCalled();
  });
});

it('"view_post" is not sent without a cached user', async () => {
  await ViewPostTrackings.trackScreen(opened(OpenFrom.home));
  expect(screenEvent).not.toHaveBeenCalled();
});

describe('"share_callback"', () => {
  const properties = (model: string) => ({ post_id: 'p1', model });

  it.each([
    ['a carousel without a count', 'SEQUENCE', undefined, '1'],
    ['a carousel with a count', 'SEQUENCE', 3, '3'],
    ['another post, even with a count', 'DEFAULT', 3, undefined],
  ])('for %s', async (_case, model, sequenceQtd, qtd) => {
    await ViewPostTrackings.shareCallback(properties(model), 'whatsapp', false, { sequenceQtd });
    const sent = event.mock.calls[0][1];
    expect(event.mock.calls[0][0]).toBe('share_callback');
    expect(sent).toMatchObject({ post_id: 'p1', network: 'whatsapp', show_digital_signature: 'false' });
    expect(sent.carroussel_qtd).toBe(qtd);
  });

  it('sends no post properties when there are none, and leaves the given map alone', async () => {
    const given = properties('DEFAULT');
    await ViewPostTrackings.shareCallback(given, 'other', true);
    await ViewPostTrackings.shareCallback(null, 'download', true);
    expect(given).toEqual({ post_id: 'p1', model: 'DEFAULT' });
    expect(event.mock.calls[1][1]).toEqual({ network: 'download', show_digital_signature: 'true' });
  });
});

describe('other events', () => {
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      'share',
      () => ViewPostTrackings.share('p1', 'facebook', null, 5, PostType.stories),
      'share',
      { post_id: 'p1', network: 'facebook', model: 'DEFAULT', color_palette: '5', format: 'stories' },
    ],
    [
      'likeCallback',
      () => ViewPostTrackings.likeCallback('meus salvos', 'p1'),
      'like_callback',
      { collection_name: 'meus salvos', postId: 'p1' },
    ],
    [
      'newCollection',
      () => ViewPostTrackings.newCollection(),
      'user_collection_new',
      { origin: 'view_post_page' },
    ],
    [
      'reminderShare',
      () => ViewPostTrackings.reminderShare('p1', 'instagram'),
      'share-reminder',
      { post_id: 'p1', network: 'instagram' },
    ],
    [
      'error',
      () => ViewPostTrackings.error('falhou', 'detalhe'),
      'failed_mobile',
      { where: 'post_image_error', error: 'falhou', extras: { details: 'detalhe' } },
    ],
    [
      'errorAmplitude',
      () => ViewPostTrackings.errorAmplitude('p1', '/x.jpg'),
      'failed_mobile',
      { where: 'post_image_error', error: '_post_id: p1, url: /x.jpg' },
    ],
  ])('%s', async (_case, send, name, properties) => {
    await send();
    expect(event).toHaveBeenCalledWith(name, properties);
  });

  it.each([
    [undefined, 'false'],
    ['true', 'true'],
  ])('"click_related_posts" with the related-posts flag %s', async (flag, sent) => {
    if (flag) remoteConfigOverrides.set('related_posts_ml', flag);
    await ViewPostTrackings.clickRelatedPosts();
    expect(event).toHaveBeenCalledWith('click_related_posts', { related_posts_ml: sent });
  });
});
