import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { FormatPostPreview, ModelPostPreview, PostPreview } from '@/core/domain/entities/PostPreview';
import { VlmWaterfall as LayeredWaterfall } from '@/components/layered/waterfall/VlmWaterfall';
import { VlmWaterfallItem as LayeredItem } from '@/components/layered/waterfall/VlmWaterfallItem';
import { DiscoveryItemData } from '@/models/discovery/DiscoveryItemData';
import { EditedPost } from '@/models/edited/EditedPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostModel, PostType } from '@/models/storedEnums';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { VlmScrollController } from './VlmScrollController';
import { VlmWaterfall } from './VlmWaterfall';
import { VlmWaterfallItem } from './VlmWaterfallItem';
import { WaterfallContentPage } from './WaterfallContentPage';
import { layoutWaterfall } from './waterfallLayout';

beforeEach(() => {
  jest.spyOn(FirebaseRemoteConfig, 'getInstance').mockReturnValue({
    enabledEditablePost: () => false,
  } as unknown as FirebaseRemoteConfig);
  act(() => {
    const window = { width: 360, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
});
afterEach(() => jest.restoreAllMocks());

const item = (id: string, format: PostType | null = PostType.post, thumb = `/t/${id}.jpg`) =>
  new VlmWaterfallItem(id, thumb, `legenda ${id}`, PostModel.DEFAULT, false, format);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const cellOf = (index: number) => styleOf(`waterfall-cell-${index}`);

describe('layoutWaterfall', () => {
  it.each([
    [PostType.post, 220],
    [PostType.cover, 62.16],
    [PostType.stories, 264.18],
    [PostType.post_calendar, 148],
    [null, 148],
  ])(
    'a %s cell is %p high for 148-wide tiles (post-format cells keep 72 for the caption)',
    (format, height) => {
      expect(layoutWaterfall([format], 148).cells[0].height).toBeCloseTo(height, 5);
    },
  );

  it('puts each tile in the shorter column, the left one on a tie, 16 apart', () => {
    const { cells, height } = layoutWaterfall(
      [PostType.stories, PostType.cover, PostType.cover, PostType.post],
      148,
    );
    expect(cells.map((c) => [c.column, Number(c.top.toFixed(2))])).toEqual([
      [0, 0],
      [1, 0],
      [1, 78.16],
      [1, 156.32],
    ]);
    expect(height).toBeCloseTo(156.32 + 220, 5);
  });
});

describe('VlmWaterfallItem', () => {
  it('takes an edited post by the post it was made from, as a plain default post', () => {
    const edited = new EditedPost({
      id: 'e1',
      feedId: 'p9',
      thumbUrl: '/e1.png',
      description: 'meu post',
      format: PostType.stories,
      editable: true,
    });
    expect({ ...VlmWaterfallItem.fromEditedPost(edited) }).toEqual({
      id: 'p9',
      thumb: '/e1.png',
      description: 'meu post',
      model: PostModel.DEFAULT,
      editable: false,
      format: PostType.stories,
    });
  });

  it.each([
    ['with images', new PostItemImageData({ thumb: '/p1-thumb.jpg' }), '/p1-thumb.jpg'],
    ['without thumbnail', new PostItemImageData({ share: '/p1-share.jpg' }), ''],
    ['without images', null, ''],
  ])('takes a catalogue post %s', (_case, images, thumb) => {
    const post = new PostItemData({
      id: 'p1',
      images,
      description: 'd',
      model: PostModel.SEQUENCE,
      editable: true,
      format: PostType.cover,
    });
    expect({ ...VlmWaterfallItem.fromPostItem(post) }).toEqual({
      id: 'p1',
      thumb,
      description: 'd',
      model: PostModel.SEQUENCE,
      editable: true,
      format: PostType.cover,
    });
  });

  it('takes a curated card', () => {
    const card = new DiscoveryItemData({
      id: 'd1',
      thumbUrl: '/d1.jpg',
      description: 'x',
      model: PostModel.COLORFUL,
      editable: false,
      format: PostType.post,
    });
    expect({ ...VlmWaterfallItem.fromDiscovery(card) }).toMatchObject({
      id: 'd1',
      thumb: '/d1.jpg',
      model: PostModel.COLORFUL,
    });
  });

  it.each([
    [ModelPostPreview.COLORFUL, FormatPostPreview.cover, PostModel.COLORFUL, PostType.cover],
    [ModelPostPreview.SEQUENCE, FormatPostPreview.stories, PostModel.SEQUENCE, PostType.stories],
    ['OTHER', 'calendar', PostModel.DEFAULT, PostType.post],
  ])('takes a preview entry by its own id: model %s, format %s', (model, format, wantModel, wantFormat) => {
    const preview = new PostPreview(
      'entry-1',
      'post-1',
      'seg',
      '/i.jpg',
      'sub',
      '/thumb.jpg',
      true,
      model as ModelPostPreview,
      format as FormatPostPreview,
    );
    expect({ ...LayeredItem.fromPreviewPost(preview) }).toEqual({
      id: 'entry-1',
      thumb: '/thumb.jpg',
      description: 'sub',
      model: wantModel,
      editable: true,
      format: wantFormat,
    });
  });
});

describe('VlmWaterfall', () => {
  it('lays tiles in two columns inside the spacing, each tile one column wide', () => {
    render(
      <VlmWaterfall
        items={[item('a', PostType.stories), item('b', PostType.post), item('c', PostType.cover)]}
        onTap={jest.fn()}
        padding={{ left: 24, right: 24, top: 16, bottom: 16 }}
      />,
    );
    expect(cellOf(0)).toMatchObject({ left: 24, top: 16, width: 148 });
    expect(cellOf(1)).toMatchObject({ left: 188, top: 16, width: 148, height: 220 });
    expect(cellOf(2)).toMatchObject({ left: 188, top: 252 });
    // A post-format tile is 72 shorter than its cell when it has no strip, and sits at the top.
    expect(styleOf('post-item-image-b')).toMatchObject({ width: 148, height: 148 });
  });

  it('draws only the tiles near the visible part and more as the grid scrolls', () => {
    const items = Array.from({ length: 2000 }, (_, i) => item(`p${i}`));
    render(<VlmWaterfall testID="grid" items={items} onTap={jest.fn()} padding={24} />);
    const drawn = () => screen.queryAllByTestId(/^post-item-p\d+$/).map((e) => e.props.testID as string);
    const first = drawn();
    expect(first.length).toBeGreaterThan(4);
    expect(first.length).toBeLessThan(60);
    expect(first).toContain('post-item-p0');

    const grid = screen.getByTestId('grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 360, height: 800 } } });
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { y: 20_000 },
        contentSize: { height: 236_000, width: 360 },
        layoutMeasurement: { height: 800, width: 360 },
      },
    });
    const later = drawn();
    expect(later).not.toContain('post-item-p0');
    expect(later.some((id) => !first.includes(id))).toBe(true);
    expect(later.length).toBeLessThan(60);
  });

  it('draws the tiles in view at once and the rest of its band after the first frame', async () => {
    const items = Array.from({ length: 40 }, (_, i) => item(`p${i}`));
    render(<VlmWaterfall testID="grid" items={items} onTap={jest.fn()} padding={24} />);
    const drawn = () => screen.queryAllByTestId(/^post-item-p\d+$/).length;
    // 220-high cells 16 apart from 24 down: the first 4 rows of an 800-high screen, in two columns.
    expect(drawn()).toBe(8);
    await waitFor(() => expect(drawn()).toBeGreaterThan(8));
    expect(drawn()).toBeLessThan(40);
  });

  it('asks for more once per content height when the end comes near', () => {
    const onEndReached = jest.fn();
    render(
      <VlmWaterfall
        testID="grid"
        items={[item('a'), item('b')]}
        onTap={jest.fn()}
        onEndReached={onEndReached}
      />,
    );
    const scroll = (y: number, height: number) =>
      fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height, width: 360 },
          layoutMeasurement: { height: 800, width: 360 },
        },
      });
    scroll(0, 5000);
    expect(onEndReached).not.toHaveBeenCalled();
    scroll(3500, 5000);
    scroll(3600, 5000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroll(8500, 10_000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'p1'],
    [true, '/edited/1.png'],
  ])(
    'hands over the id, or the image address in my-create-post mode (%p)',
    async (myCreatePost, expected) => {
      const onTap = jest.fn();
      render(
        <VlmWaterfall
          items={[item('p1', PostType.post, '/edited/1.png'), item('p1', PostType.post, '/edited/2.png')]}
          onTap={onTap}
          myCreatePost={myCreatePost}
        />,
      );
      fireEvent.press(screen.getAllByTestId('post-item-p1')[0]);
      await waitFor(() => expect(onTap).toHaveBeenCalledWith(expected));
    },
  );

  it('gives a long press to onLongPressed when given, else the tile copies its id', () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const onLongPressed = jest.fn();
    render(<VlmWaterfall items={[item('p1')]} onTap={jest.fn()} onLongPressed={onLongPressed} />);
    fireEvent(screen.getByTestId('post-item-p1'), 'longPress');
    expect(onLongPressed).toHaveBeenCalledWith('p1');
    expect(copy).not.toHaveBeenCalled();
    screen.unmount();
    render(<LayeredWaterfall items={[item('p1')]} onTap={jest.fn()} />);
    fireEvent(screen.getByTestId('post-item-p1'), 'longPress');
    expect(copy).toHaveBeenCalledWith('p1');
  });

  it('follows the caller’s scroll view through a controller', () => {
    const controller = new VlmScrollController();
    const items = Array.from({ length: 500 }, (_, i) => item(`p${i}`));
    render(
      <ScrollView {...controller.scrollProps} testID="outer">
        <View style={{ height: 300 }} />
        <VlmWaterfall testID="grid" items={items} onTap={jest.fn()} controller={controller} />
      </ScrollView>,
    );
    expect(screen.getByTestId('grid').type).toBe('View');
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 360, height: 60_000 } },
    });
    expect(screen.queryByTestId('post-item-p0')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('outer'), {
      nativeEvent: {
        contentOffset: { y: 30_000 },
        contentSize: { height: 60_300, width: 360 },
        layoutMeasurement: { height: 800, width: 360 },
      },
    });
    expect(screen.queryByTestId('post-item-p0')).toBeNull();
    expect(screen.queryAllByTestId(/^post-item-p\d+$/).length).toBeGreaterThan(4);
  });
});

describe('WaterfallContentPage', () => {
  beforeEach(() => resetNavigationServiceForTests());

  const post = (id: string, watermarked: string | null) =>
    new PostItemData({
      id,
      description: `post ${id}`,
      format: PostType.post,
      model: PostModel.DEFAULT,
      editable: false,
      images: new PostItemImageData({ thumb: `/${id}-thumb.jpg`, share: `/${id}-share.jpg`, watermarked }),
    });

  it('shows the placeholder while loading', () => {
    render(<WaterfallContentPage posts={[post('p1', '/w.jpg')]} title="posts salvos" loading />);
    expect(screen.getByTestId('waterfall-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('post-item-p1')).toBeNull();
    expect(screen.getByText('posts salvos')).toBeTruthy();
  });

  it('shows the empty state with its text when there are no posts', () => {
    const text = 'você ainda não compartilhou\nnenhum post :(';
    render(<WaterfallContentPage posts={[null]} title="posts compartilhados" description={text} />);
    expect(screen.getByTestId('waterfall-empty')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['/p1-watermarked.jpg', 'post'],
    [null, 'editedPost'],
  ])('opens the post page for a tapped tile (watermark %p: origin %s)', async (watermarked, origin) => {
    const push = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    render(<WaterfallContentPage posts={[post('p1', watermarked), undefined, post('p2', null)]} title="t" />);
    fireEvent.press(screen.getByTestId('post-item-p1'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledWith(
      '/view-post',
      expect.objectContaining({
        id: 'p1',
        origin,
        from: 'my_posts',
        images: { thumb: '/p1-thumb.jpg', share: '/p1-share.jpg', watermarked },
      }),
    );
  });
});
