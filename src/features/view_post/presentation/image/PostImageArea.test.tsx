/*
 * Checks the picture area inside the real post page: colour variants, carousels and a picture
 * without an address. `family` builds a set of posts that list one another as variants, so moving
 * between them loads another post of the same set. The tests then compare the ids the page asked
 * for, the selected thumbnail, the caption and the scroll offset. Swipes are simulated by a scroll
 * event followed by a pause on the controlled clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { ViewPostFormat } from '@/models/post/ViewPostFormat';
import { PostModel, PostType } from '@/models/storedEnums';
import { Tracker } from '@/services/tracking';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';

/**
 * `share` is left empty, so a carousel picture can only come from the thumbnail address:
 * "/v/c1-thumb.jpg" must turn into "/v/c1-share.jpg". Passing null as `thumb` makes a variant
 * without one.
 */
const variant = (
  id: string,
  format: PostType,
  sequenceOrder = 0,
  thumb: string | null = `/v/${id}-thumb.jpg`,
) => new ViewPostFormat({ id, thumb, share: '', watermarked: '', format, sequenceOrder });

/** One post of a family of variants: each variant is a post of its own, listing the same variants. */
function family(model: PostModel, formats: ViewPostFormat[]): Record<string, PostItemData> {
  // Each post has the id of its variant. That lets a chosen variant be found as a post, and lets
  // the list of asked ids show which variant was loaded.
  return Object.fromEntries(
    formats.map((f) => [
      f.id!,
      new PostItemData({
        id: f.id,
        description: `Legenda de ${f.id}`,
        images: new PostItemImageData({ thumb: `/t/${f.id}.jpg`, share: `/s/${f.id}.jpg`, watermarked: '' }),
        format: f.format,
        model,
        formats,
      }),
    ]),
  );
}

let bed: ViewPostBed;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  bed = await viewPostBed();
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

/**
 * Reads the selection from the accessibility state, so it holds whatever the highlight looks like.
 */
const selected = (index: number) =>
  screen.getByTestId(`view-post-format-${index}`).props.accessibilityState?.selected;

describe('a colour post', () => {
  // Two feed posts with a story between them. Once the story is filtered out, index 1 means
  // "feed-blue", not "story-red".
  const posts = family(PostModel.COLORFUL, [
    variant('feed-red', PostType.post),
    variant('story-red', PostType.stories),
    variant('feed-blue', PostType.post),
  ]);

  it('shows thumbnails of its own kind only; a tap loads that variant through the format switch', async () => {
    const view = await renderViewPost(bed, posts, 'feed-red');
    await flush(bed);
    expect(screen.getByTestId('view-post-format-0')).toBeTruthy();
    expect(screen.getByTestId('view-post-format-1')).toBeTruthy();
    expect(screen.queryByTestId('view-post-format-2')).toBeNull();
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByTestId('view-post-format-1'));
    await flush(bed);
    expect(view.asked).toEqual(['feed-red', 'feed-blue']);
    expect(bed.viewPostBlocs[0].state).toMatchObject({ viewPost: { id: 'feed-blue' } });
    expect(screen.getByText('Legenda de feed-blue ')).toBeTruthy();
    expect(selected(1)).toBe(true);
  });
});

describe('a carousel', () => {
  // Deliberately listed as 2, 1, 3: the expected order c1, c2, c3 can then only come from
  // `sequenceOrder`.
  const pages = [
    variant('c2', PostType.post, 2),
    variant('c1', PostType.post, 1),
    variant('c3', PostType.post, 3),
  ];
  const posts = family(PostModel.SEQUENCE, pages);
  const width = Dimensions.get('window').width;

  // One event places the offset on a page boundary, for example 2 * width for the third page. The
  // 120 ms pause matches the carousel's rest time; with a shorter one the swipe would not yet
  // count.
  const swipeTo = async (page: number) => {
    fireEvent.scroll(screen.getByTestId('view-post-carousel'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: 3 * width, height: 100 },
        layoutMeasurement: { width, height: 100 },
      },
    });
    await advance(bed, 120);
  };

  it('shows one page per variant in carousel order, each with its share picture, numbered thumbnails', async () => {
    await renderViewPost(bed, posts, 'c1');
    await flush(bed);
    expect(
      [0, 1, 2].map(
        (i) => screen.getByTestId(`view-post-carousel-image-${i}-picture-image`).props.source[0].uri,
      ),
    ).toEqual(['/v/c1-share.jpg', '/v/c2-share.jpg', '/v/c3-share.jpg']);
    // The badge carries the numbering, which is switched on for carousels only.
    expect(screen.getByTestId('view-post-format-2-badge')).toBeTruthy();
  });

  it('swiped to the third page loads that page’s post and marks the third thumbnail', async () => {
    const view = await renderViewPost(bed, posts, 'c1');
    await flush(bed);
    await swipeTo(2);
    await flush(bed);
    expect(view.asked).toEqual(['c1', 'c3']);
    expect(selected(2)).toBe(true);
    expect(screen.getByText('Legenda de c3 ')).toBeTruthy();
  });

  it('a tap on the second thumbnail moves to that page, which loads its post', async () => {
    const view = await renderViewPost(bed, posts, 'c1');
    await flush(bed);
    // No scroll event is fired here: a tapped thumbnail settles on its page at once, without the
    // pause a swipe needs.
    fireEvent.press(screen.getByTestId('view-post-format-1'));
    await flush(bed);
    expect(view.asked).toEqual(['c1', 'c2']);
    expect(screen.getByText('Legenda de c2 ')).toBeTruthy();
  });

  it('opens on the page of the post shown, or on the first when none matches', async () => {
    await renderViewPost(bed, posts, 'c2');
    await flush(bed);
    // "c2" is the second page, index 1, so the starting offset is exactly one screen width.
    expect(screen.getByTestId('view-post-carousel').props.contentOffset).toEqual({ x: width, y: 0 });
    // The second half needs a fresh page. Because `bed` is reassigned, `afterEach` disposes the
    // new one, and the first has to be disposed here.
    await act(async () => bed.be.dispose());
    bed = await viewPostBed();
    // A copy of "c1" whose own id is in none of the variants: the search for its page finds
    // nothing, and the carousel falls back to offset 0.
    const stray = { ...posts, stray: new PostItemData({ ...posts.c1, id: 'stray' }) };
    await renderViewPost(bed, stray, 'stray');
    await flush(bed);
    expect(screen.getByTestId('view-post-carousel').props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('a page whose variant has no thumbnail shows the post’s own share picture', async () => {
    // The second page has no thumbnail address to derive a picture from, so it borrows "/s/c1.jpg"
    // from the post being shown.
    const bare = family(PostModel.SEQUENCE, [
      variant('c1', PostType.post, 1),
      variant('c2', PostType.post, 2, null),
    ]);
    await renderViewPost(bed, bare, 'c1');
    await flush(bed);
    expect(screen.getByTestId('view-post-carousel-image-1-picture-image').props.source[0].uri).toBe(
      '/s/c1.jpg',
    );
  });

  it('without variants shows a grey rounded box', async () => {
    // An empty `formats` leaves the carousel without a page, although the model still selects the
    // carousel.
    const lone = new PostItemData({
      id: 'solo',
      description: 'Sozinho',
      images: new PostItemImageData({ thumb: '/t/solo.jpg', share: '/s/solo.jpg', watermarked: '' }),
      model: PostModel.SEQUENCE,
      formats: [],
    });
    await renderViewPost(bed, { solo: lone }, 'solo');
    await flush(bed);
    expect(screen.getByTestId('view-post-carousel-empty')).toHaveStyle({ borderRadius: 8 });
  });
});

it('an image without an address shows the placeholder and reports it once', async () => {
  const blank = new PostItemData({
    id: 'blank',
    description: 'x',
    images: new PostItemImageData({ thumb: '', share: '', watermarked: '' }),
  });
  await renderViewPost(bed, { blank }, 'blank');
  await flush(bed);
  // Picks out the picture reports by event name and error prefix, so other failures tracked under
  // the same name do not disturb the count. The exact list below then proves a single report.
  const reports = tracked.mock.calls.filter(
    ([name, p]) => name === 'failed_mobile' && String(p.error).startsWith('_post_id'),
  );
  expect(reports).toEqual([
    ['failed_mobile', { where: 'post_image_error', error: '_post_id: blank, url: ' }],
  ]);
});
