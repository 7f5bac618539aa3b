/*
 * Renders the carousel and the collection grid in a fixed 360-wide window and reads spacing and
 * sizes from flattened styles. Each kind of carousel entry is found by its own test id prefix:
 * `post-item-`, `story-` or `calendar-card-`. Taps are fired on those elements, and the callback
 * must receive the entry's id, or in the grid the whole collection. The remote configuration is
 * replaced before each test and put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, StyleSheet } from 'react-native';

import { ContentPost } from '@/models/content/ContentPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { ContentFormat, PostModel, PostType } from '@/models/storedEnums';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { VlmCollectionGrid } from '../collection_grid/VlmCollectionGrid';
import { TypeItem } from './TypeItem';
import { VlmCarousel } from './VlmCarousel';
import { VlmCarouselItem } from './VlmCarouselItem';

beforeEach(() => {
  jest.spyOn(FirebaseRemoteConfig, 'getInstance').mockReturnValue({
    enabledEditablePost: () => false,
  } as unknown as FirebaseRemoteConfig);
  // The window is set before any render, so sizes derived from it come out the same in each test.
  act(() => {
    const window = { width: 360, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
});
// Undoes the spies on the configuration and the clipboard, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A style prop may be an array or nested; flattening gives the one object that `toMatchObject` and
 * `.marginLeft` can read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Entries get the ids p0, p1 and so on, which the test ids below are built from.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    VlmCarouselItem.fromPostItem(
      new PostItemData({
        id: `p${i}`,
        description: `post ${i}`,
        format: PostType.post,
        model: PostModel.DEFAULT,
        images: new PostItemImageData({ thumb: `/p${i}.jpg` }),
      }),
    ),
  );

describe('VlmCarousel', () => {
  it.each([
    [true, 12],
    [false, 24],
  ])(
    'shows only the first count entries; the last keeps a right margin of 24 only without more (%p)',
    (hasLoadMore, right) => {
      // Five entries are given and the list draws up to six at first, so the absence of p3 comes
      // from the cut at `count`, not from lazy rendering.
      render(
        <VlmCarousel
          itemHeight={148}
          items={posts(5)}
          count={3}
          onTap={jest.fn()}
          typeItem={TypeItem.POST_ITEM}
          hasLoadMore={hasLoadMore}
        />,
      );
      expect(screen.queryByTestId('post-item-p2')).toBeTruthy();
      expect(screen.queryByTestId('post-item-p3')).toBeNull();
      // Only the first tile has a left margin; later gaps come from the right margin of 12 of the
      // tile before.
      expect(styleOf('post-item-box-p0')).toMatchObject({ marginLeft: 16, marginRight: 12 });
      expect(styleOf('post-item-box-p1')).toMatchObject({ marginLeft: 0, marginRight: 12 });
      expect(styleOf('post-item-box-p2')).toMatchObject({ marginRight: right });
    },
  );

  it('shows the entries there are when the count is larger', () => {
    render(
      <VlmCarousel
        itemHeight={148}
        items={posts(2)}
        count={10}
        onTap={jest.fn()}
        typeItem={TypeItem.DISCOVERY}
      />,
    );
    // The pattern ends after the digit, so the box, image and caption ids of a tile are not
    // counted.
    expect(screen.getAllByTestId(/^post-item-p\d$/)).toHaveLength(2);
  });

  it.each([
    [TypeItem.CALENDAR_LIST_ITEM, 64],
    [TypeItem.DISCOVERY, 16],
  ])('a %s row starts %p from the left and sizes tiles by its block', (typeItem, left) => {
    render(
      <VlmCarousel
        itemHeight={220}
        items={posts(2)}
        count={2}
        onTap={jest.fn()}
        typeItem={typeItem}
        contentFormat={ContentFormat.carousel_m}
      />,
    );
    expect(styleOf('post-item-box-p0').marginLeft).toBe(left);
    // The tile side of 148 follows `carousel_m`; the `itemHeight` of 220 sets only the height of
    // the row.
    expect(styleOf('post-item-image-p0')).toMatchObject({ width: 148, height: 148 });
    expect(screen.getByTestId('post-item-caption-p0')).toBeTruthy();
  });

  it('hands the post id to the tap action', async () => {
    const onTap = jest.fn();
    render(
      <VlmCarousel itemHeight={148} items={posts(2)} count={2} onTap={onTap} typeItem={TypeItem.POST_ITEM} />,
    );
    fireEvent.press(screen.getByTestId('post-item-p1'));
    // Waiting allows the tile to call back after the press event has returned; the story and
    // calendar entries call straight from `onPress` and are checked at once.
    await waitFor(() => expect(onTap).toHaveBeenCalledWith('p1'));
  });

  // The row type has no case of its own in `renderItem`, so each of the three entries renders null
  // while the outer view still measures 148 + 32 = 180.
  it('keeps its height (item height + 32) with nothing in a reminder row', () => {
    render(
      <VlmCarousel
        testID="row"
        itemHeight={148}
        items={posts(3)}
        count={3}
        onTap={jest.fn()}
        typeItem={TypeItem.REMINDER_ITEM}
      />,
    );
    expect(styleOf('row')).toMatchObject({ height: 180 });
    expect(screen.queryByTestId(/^post-item-/)).toBeNull();
  });

  it('draws story bubbles with their captions, spaced 14 then 4, 24 after the last', () => {
    const onTap = jest.fn();
    // Built from home content posts rather than listed posts, so this also covers
    // `fromContentPost`.
    const stories = [0, 1].map((i) =>
      VlmCarouselItem.fromContentPost(
        new ContentPost({
          id: `s${i}`,
          description: `história ${i}`,
          images: new PostItemImageData({ thumb: `/s${i}.jpg` }),
        }),
      ),
    );
    render(
      <VlmCarousel itemHeight={100} items={stories} count={2} onTap={onTap} typeItem={TypeItem.STORY_ITEM} />,
    );
    expect(styleOf('story-s0')).toMatchObject({ marginLeft: 14, marginRight: 0 });
    expect(styleOf('story-s1')).toMatchObject({ marginLeft: 4, marginRight: 24 });
    expect(styleOf('story-bubble-s0')).toMatchObject({
      width: 56,
      height: 56,
      borderWidth: 2,
      borderColor: '#7900AD',
    });
    expect(screen.getByText('história 1').props.numberOfLines).toBe(2);
    // The press goes to the bubble because the caption lies outside the pressable area.
    fireEvent.press(screen.getByTestId('story-bubble-s1'));
    expect(onTap).toHaveBeenCalledWith('s1');
  });

  it('draws calendar cards that report their id', () => {
    const onTap = jest.fn();
    render(
      <VlmCarousel
        itemHeight={96}
        items={posts(2)}
        count={2}
        onTap={onTap}
        typeItem={TypeItem.DISCOVERY_CALENDAR_ITEM}
      />,
    );
    // The date card's `onTap` takes no argument; the carousel wraps it in a closure that supplies
    // the id.
    fireEvent.press(screen.getByTestId('calendar-card-p0'));
    expect(onTap).toHaveBeenCalledWith('p0');
  });
});

describe('VlmCollectionGrid', () => {
  // Holds only what these tests need of a collection: an id, a name and one post per thumbnail.
  const collection = (id: string, thumbs: string[]) => ({
    id,
    name: `coleção ${id}`,
    posts: thumbs.map((thumb) => ({ images: { thumb } })),
  });

  it('fills the mosaic with the first four thumbnails and leaves missing cells white', () => {
    render(<VlmCollectionGrid collections={[collection('c1', ['/a.jpg', '/b.jpg'])]} onTap={jest.fn()} />);
    // The image element exposes its source as a list; `objectContaining` ignores whatever other
    // fields an entry carries.
    expect(screen.getByTestId('collection-0-cell-0-image').props.source).toEqual([
      expect.objectContaining({ uri: '/a.jpg' }),
    ]);
    expect(screen.getByTestId('collection-0-cell-1-image')).toBeTruthy();
    // The suffixes are those of `VlmCachedImage`: an empty address draws no picture, only the
    // error box, which is white by default.
    for (const cell of [2, 3]) {
      expect(screen.queryByTestId(`collection-0-cell-${cell}-image`)).toBeNull();
      expect(styleOf(`collection-0-cell-${cell}-error`)).toMatchObject({ backgroundColor: '#FFFFFF' });
    }
    // Both posts have a cell here and the badge still reads +2, so it does not count posts left
    // out of the mosaic.
    expect(screen.getByText('+2')).toBeTruthy();
    expect(styleOf('collection-0-count')).toMatchObject({
      width: 48,
      height: 48,
      backgroundColor: '#19121CB3',
    });
  });

  // The collections are empty because only their position in the row matters.
  it('spaces entries 16 before the first, 12 between and 24 after the last', () => {
    render(
      <VlmCollectionGrid
        collections={[collection('c1', []), collection('c2', []), collection('c3', [])]}
        onTap={jest.fn()}
      />,
    );
    expect(styleOf('collection-0')).toMatchObject({ marginLeft: 16, marginRight: 0 });
    expect(styleOf('collection-1')).toMatchObject({ marginLeft: 12, marginRight: 0 });
    expect(styleOf('collection-2')).toMatchObject({ marginLeft: 12, marginRight: 24 });
  });

  it('hands the collection to the tap action and copies its id on a long press', async () => {
    // The spy answers in place of the real clipboard, so the copy succeeds without a device.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const onTap = jest.fn();
    const c1 = collection('c1', ['/a.jpg']);
    render(<VlmCollectionGrid collections={[c1]} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('collection-0'));
    expect(onTap).toHaveBeenCalledWith(c1);
    // The async `act` lets the promise of the copy settle before the check.
    await act(async () => fireEvent(screen.getByTestId('collection-0'), 'longPress'));
    expect(copy).toHaveBeenCalledWith('c1');
  });
});
