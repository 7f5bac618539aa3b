import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  LoadingMyCollections,
  MyCollectionsBloc,
  NewCollectionShown,
  SuccessGetMyCollectionsPosts,
  type MyCollectionsState,
} from '@/features/collections';
import {
  EditedPostsBloc,
  FailureSharedPostsBlocState,
  SharedPostsBloc,
  SuccessEditedPostsBlocState,
  SuccessSharedPostsBlocState,
  type SharedPostsBlocState,
} from '@/features/my_posts';
import { EditedPost } from '@/models/edited/EditedPost';
import { MyCollections } from '@/models/collection/MyCollections';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { setPlatformOverride } from '@/platform/device';
import { Tracker } from '@/services/tracking/Tracker';

import { ProfileIcons } from '../profileIcons';
import { StillBloc, WithHolders } from '../profileTestBed.testing';
import { ProfileCollections } from './ProfileCollections';

const post = (n: number) =>
  new PostItemData({
    id: `p${n}`,
    images: new PostItemImageData({ thumb: `/p${n}-t.jpg`, share: null, watermarked: null }),
  });
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));
const collection = (name: string, count: number) =>
  new MyCollections({ name, count: 99, posts: posts(count) });
const loaded = (mySaved: MyCollections, value: MyCollections[] = [], added: string | null = null) =>
  new SuccessGetMyCollectionsPosts(value, mySaved, added);

let pushed: jest.SpyInstance;
let screens: jest.SpyInstance;
beforeEach(() => {
  resetNavigationServiceForTests();
  pushed = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOverride(undefined);
});

function show(
  collections: MyCollectionsState,
  {
    edited = [] as EditedPost[],
    shared = new SuccessSharedPostsBlocState(posts(2)) as SharedPostsBlocState,
  } = {},
) {
  const bloc = new StillBloc(collections);
  render(
    <WithHolders
      holders={[
        [MyCollectionsBloc, bloc],
        [EditedPostsBloc, new StillBloc(new SuccessEditedPostsBlocState(edited))],
        [SharedPostsBloc, new StillBloc(shared)],
      ]}
    >
      <ProfileCollections />
    </WithHolders>,
  );
  return bloc;
}

const tiles = () =>
  screen.getAllByTestId(/^profile-tile-[a-z]+(-\d+)?$/).map((t) => t.props.testID as string);
const thumbs = (tile: string) =>
  [0, 1, 2, 3].map((k) => screen.queryByTestId(`${tile}-thumb-${k}`)?.props.source?.[0]?.uri ?? null);

describe('ProfileCollections', () => {
  it('shows the heading and three grey cards while the collections load', () => {
    show(new LoadingMyCollections());
    expect(screen.getByText('suas coleções')).toBeTruthy();
    expect(screen.getAllByTestId('profile-tile-placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('profile-collections')).toBeNull();
  });

  it('shows exactly the saved posts, the creations and the published posts for a user with no collection of her own', () => {
    show(loaded(collection('meus salvos', 0)));
    expect(tiles()).toEqual(['profile-tile-saved', 'profile-tile-creations', 'profile-tile-published']);
    expect(screen.getByText('meus salvos')).toBeTruthy();
    expect(screen.getByText('criações')).toBeTruthy();
    expect(screen.getByText('publicados')).toBeTruthy();
  });

  it.each([
    ['one post', 1, ['/p1-t.jpg', null, null, null], '1'],
    ['five posts', 5, ['/p1-t.jpg', '/p2-t.jpg', '/p3-t.jpg', '/p4-t.jpg'], '5'],
  ])(
    'a collection with %s shows its first thumbnails and counts its posts, not its stored count',
    (_, count, shown, number) => {
      show(loaded(collection('meus salvos', 0), [collection('Promoções', count)]));
      expect(thumbs('profile-tile-collection-0')).toEqual(shown);
      expect(screen.getByTestId('profile-tile-collection-0')).toHaveTextContent(`Promoções${number}`);
    },
  );

  it('shows the stored thumbnails of the first four creations and their number', () => {
    const edited = [1, 2, 3, 4, 5].map((n) => new EditedPost({ id: `e${n}`, thumbUrl: `/e${n}.png` }));
    show(loaded(collection('meus salvos', 0)), { edited });
    expect(thumbs('profile-tile-creations')).toEqual(['/e1.png', '/e2.png', '/e3.png', '/e4.png']);
    expect(screen.getByTestId('profile-tile-creations')).toHaveTextContent('criações5');
  });

  it('counts no published post when their list failed to load', () => {
    show(loaded(collection('meus salvos', 0)), { shared: new FailureSharedPostsBlocState() });
    expect(thumbs('profile-tile-published')).toEqual([null, null, null, null]);
    expect(screen.getByTestId('profile-tile-published')).toHaveTextContent('publicados0');
  });

  it.each([
    ['profile-tile-saved', '/my-collection', 'meus salvos', 'profile_click_collection_saved'],
    ['profile-tile-collection-0', '/my-collection', 'Promoções', 'profile_click_collection_saved'],
    ['profile-tile-creations', '/edited-posts', 'criações', 'profile_click_collection_creations'],
    ['profile-tile-published', '/shared-posts', 'publicados', 'profile_click_collection_published'],
  ])('a tap on %s records its event and opens %s with its name', (tile, route, name, event) => {
    show(loaded(collection('meus salvos', 2), [collection('Promoções', 1)]));
    fireEvent.press(screen.getByTestId(`${tile}-open`));
    expect(screens).toHaveBeenCalledWith(event);
    expect(pushed).toHaveBeenCalledWith(route, name);
  });

  it.each([
    ['its name', 'Promoções'],
    ['its number of posts', '1'],
  ])('a tap on %s opens the tile’s list too', (_, text) => {
    show(loaded(collection('meus salvos', 2), [collection('Promoções', 1)]));
    fireEvent.press(screen.getByText(text));
    expect(pushed).toHaveBeenCalledWith('/my-collection', 'Promoções');
  });

  describe('a collection new to the strip', () => {
    // The strip's scrolling, without the native view behind it; its calls counted from each case.
    const scrolling = () => {
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
      scrolled.mockClear();
      return scrolled;
    };
    const layOut = (tile: string, x: number) =>
      fireEvent(screen.getByTestId(tile).parent!.parent!, 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 112, height: 160 } },
      });

    it('is scrolled into view once laid out, and told to the holder as shown', () => {
      const scrolled = scrolling();
      const list = [collection('Bolos', 1), collection('Promoções', 1), collection('Viagem', 0)];
      const bloc = show(loaded(collection('meus salvos', 2), list, 'Viagem'));
      const told = jest.spyOn(bloc, 'add');
      layOut('profile-tile-collection-2', 740);
      expect(scrolled).toHaveBeenCalledWith({ x: 724, animated: true });
      expect(told.mock.calls.map(([event]) => event)).toEqual([expect.any(NewCollectionShown)]);
    });

    it('leaves the strip where it is for the collections already shown', () => {
      const scrolled = scrolling();
      show(loaded(collection('meus salvos', 2), [collection('Bolos', 1), collection('Viagem', 0)]));
      layOut('profile-tile-collection-1', 616);
      expect(scrolled).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['ios', ProfileIcons.shareBox],
    ['android', ProfileIcons.shareDots],
  ] as const)('draws the published tile’s share icon of %s', (platform, icon) => {
    setPlatformOverride(platform);
    show(loaded(collection('meus salvos', 0)));
    const drawn = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.icon === icon);
    expect(drawn.length).toBeGreaterThan(0);
  });
});
