import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { ViewPost } from '@/models/post/ViewPost';
import { SharedPreferences } from '@/platform/preferences';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import type { JsonMap } from '@/models/codec/jsonReaders';

import { exploreBed, interestsFixture, theme, type ExploreBed } from '../../interests.testing';
import { renderExplore } from '../explorePages.testing';
import { ExplorePostBloc } from './bloc/ExplorePostBloc';

let bed: ExploreBed;
let view: ReturnType<typeof renderExplore>;

const bolo = theme('bolo', true);
const cafe = theme('café', true);

async function open(chosen: (ThemeItemData | JsonMap)[] | null, fixture = interestsFixture) {
  bed = await exploreBed({ fixture, interests: [bolo, cafe, theme('pão', false)] });
  view = renderExplore(bed, '/hashtag-post', chosen ? { listThemeData: chosen } : undefined);
  await act(() => settle());
}

afterEach(async () => {
  await view.manager.close();
  view.unmount();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const tagNames = () =>
  screen.queryAllByTestId(/^hashtag-post-tag-\d+$/).map((tag) => tag.props.testID as string);
const postIds = () =>
  screen
    .queryAllByTestId(/^explore-post-/)
    .map((row) => (row.props.testID as string).replace('explore-post-', ''));
/** The posts of the list, drawn or still below the visible part. */
const listed = () => (screen.queryByTestId('explore-posts')?.props.data ?? []) as { id: string }[];
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
};
const scrollToEnd = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('explore-posts'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 390, height: 5550 },
        layoutMeasurement: { width: 390, height: 550 },
      },
    });
    await settle();
  });

describe('the interest posts page', () => {
  it('shows the chosen interests, then their posts, each under the interest it matches', async () => {
    await open([bolo, cafe]);
    expect(bed.events).toContainEqual(['view_hashtag_posts', null]);
    expect(tagNames()).toHaveLength(2);
    expect(listed()).toHaveLength(15);
    expect(screen.getAllByText('bolo').length).toBeGreaterThan(1);
    expect(screen.getAllByText(' • seguindo').length).toBeGreaterThan(0);
  });

  it('asks for the next page at the end of the list, keeping the posts on screen', async () => {
    await open([bolo, cafe]);
    const sent = jest.spyOn(ExplorePostBloc.prototype, 'add');
    await scrollToEnd();
    expect(sent.mock.calls.map(([event]) => (event as { page?: number }).page)).toEqual([1]);
    expect(listed().length).toBeGreaterThan(15);
  });

  it('opens a post with its events, naming the interest it is shown under', async () => {
    await open([theme('pão', true), cafe]);
    await press(screen.getByTestId('explore-open-c2'));
    expect(bed.events).toEqual(
      expect.arrayContaining([
        ['click_post', { from: 'list_post_hashtag' }],
        ['click_hashtag_post', { id: 'c2', hashtag: 'café' }],
      ]),
    );
    expect(view.stack().slice(-1)).toEqual(['/view-post']);
    const post = view.top()?.args as ViewPost;
    expect([post.id, post.from, post.images?.share]).toEqual(['c2', 'search', '/s/c2.jpg']);
  });

  it('unfollows an interest from a post: its tag goes, the stored list keeps it unselected, a first page comes', async () => {
    await open([bolo, cafe]);
    await press(screen.getByTestId('explore-menu-c1'));
    await press(screen.getByText('deixar de seguir'));
    expect(screen.queryByText('deixar de seguir')).toBeNull();
    expect(tagNames()).toHaveLength(1);
    expect((await bed.storedInterests()).map((t) => `${t.selected ? '' : '-'}${t.name}`)).toEqual([
      'bolo',
      '-café',
      '-pão',
    ]);
    expect(listed().every(({ id }) => id.startsWith('b'))).toBe(true);
  });

  it('with nothing to show, shows the dialog once; "continuar" puts the manager in its place', async () => {
    await open([theme('sorvete', true)]);
    expect(postIds()).toEqual([]);
    expect(screen.getByText('Sem posts para a(s) hashtags selecionadas')).toBeTruthy();
    await press(screen.getByText('continuar'));
    expect(view.stack()).toEqual(['/', '/hashtag-manager']);
  });

  it('shows a failure, not an endless spinner, and tries again on request', async () => {
    // The first read of the memory of shown posts fails.
    const read = SharedPreferences.prototype.getStringList;
    let failed = false;
    jest.spyOn(SharedPreferences.prototype, 'getStringList').mockImplementation(function (
      this: SharedPreferences,
      key,
    ) {
      if (key === ExplorePostBloc.KEY_POST_ID && !failed) {
        failed = true;
        throw new Error('the store cannot be read');
      }
      return read.call(this, key);
    });
    await open([bolo]);
    expect(screen.getByText('não foi possível carregar os posts')).toBeTruthy();
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    await press(screen.getByText('tentar novamente'));
    expect(listed()).toHaveLength(15);
  });

  it.each([
    ['"mais"', () => screen.getByTestId('hashtag-post-more')],
    ['a tag', () => screen.getByTestId('hashtag-post-tag-0-touch')],
  ])('%s puts the interest manager in its place', async (_control, control) => {
    await open([bolo]);
    await press(control());
    expect(view.stack()).toEqual(['/', '/hashtag-manager']);
  });

  it('closes to the home alone', async () => {
    await open([bolo]);
    await press(screen.getByLabelText('fechar'));
    expect(view.stack()).toEqual(['/home']);
  });

  it('reloaded, takes the interests it was opened with from their plain records', async () => {
    await open([cafe.toJson()]);
    expect(tagNames()).toHaveLength(1);
    expect(screen.getAllByLabelText('seguindo café').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('seguindo bolo')).toEqual([]);
  });

  it('reloaded after an unfollow, leaves out what the user no longer follows', async () => {
    await open([bolo.toJson(), theme('pão', true).toJson()]);
    expect(screen.getAllByLabelText('seguindo bolo').length).toBeGreaterThan(0);
    expect(tagNames()).toHaveLength(1);
  });

  it('reloaded with none of its interests followed any more, gives its place to the manager', async () => {
    await open([theme('pão', true).toJson()]);
    expect(view.stack().at(-1)).toBe('/hashtag-manager');
    expect(view.stack()).not.toContain('/hashtag-post');
  });

  it('opened again by its address, takes the user’s selected interests', async () => {
    await open(null);
    expect(tagNames()).toHaveLength(2);
    expect(listed()).toHaveLength(15);
  });
});
