import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '@/navigation/Routes';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { signInMember, storeComment } from '@/services/repositories/suggestFixture.testing';
import { Tracker } from '@/services/tracking';

import { LikeOrUnlineSuggest, LoadMore, RefreshList } from '../bloc/SuggestEvent';
import {
  answered,
  eventNames,
  likeAs,
  likeElsewhere,
  noticeArrives,
  tokenOf,
  postIdeas,
  renderSuggest,
  stack,
  suggestBackend,
  suggestBed,
  type SuggestBed,
} from './suggestPages.testing';

let be: TestBackend;
let bed: SuggestBed;
let screens: jest.SpyInstance;
let events: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties');
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  be = await suggestBackend();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function openFeed(uid = 'bia'): Promise<void> {
  bed = await suggestBed(be, uid);
  renderSuggest(bed);
  await answered(bed);
}

/** The ideas the feed lists (it draws only the first few cards at once). */
const shownIdeas = () =>
  (screen.getByTestId('suggest-feed').props.data as { text: string }[]).map((idea) => idea.text);
const cards = () => screen.queryAllByTestId(/^suggest-card-(?!skeleton|comment)/);
const cardOf = (id: string) => within(screen.getByTestId(`suggest-card-${id}`));
const likeSent = () => bed.sent.filter((e): e is LikeOrUnlineSuggest => e instanceof LikeOrUnlineSuggest);
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await answered(bed);
};
const wait = async (ms: number) => {
  await act(() => be.clock.advance(ms));
  await answered(bed);
};

describe('the suggestions tab', () => {
  it('records its view and shows the popular ideas first, each as a card', async () => {
    const [a, b] = await postIdeas(be, 'ana', ['antiga', 'nova']);
    await likeAs(be, 'equipe', a);
    await openFeed();
    expect(screens).toHaveBeenCalledWith('view_ideas');
    expect(cards().map((c) => c.props.testID)).toEqual([`suggest-card-${a}`, `suggest-card-${b}`]);
    expect(cardOf(a).getByText('1 curtida')).toBeTruthy();
  });

  it('shows the empty screen when no idea is filed under the user’s segments', async () => {
    await openFeed();
    expect(screen.getByText('não encontramos nenhum resultado')).toBeTruthy();
  });

  it('shows skeleton cards while the list is not there', async () => {
    bed = await suggestBed(be, 'bia');
    be.network.set('offline');
    renderSuggest(bed);
    await answered(bed);
    expect(screen.getAllByTestId('suggest-card-skeleton', { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('the like of a card', () => {
  it('turns at once, sends the like 600 ms later and then counts it', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFeed();
    const button = cardOf(id).getByTestId('like-button');
    await tap(button);
    expect(cardOf(id).getByTestId('like-button')).toHaveProp('accessibilityState', { selected: true });
    expect(likeSent()).toEqual([]);
    await wait(599);
    expect(likeSent()).toEqual([]);
    await wait(1);
    expect(likeSent().map((e) => [e.userId, e.liked])).toEqual([['bia', true]]);
    expect(screens).toHaveBeenCalledWith('like_idea');
    expect(cardOf(id).getByText('1 curtida')).toBeTruthy();
    expect(cardOf(id).getByText('curtiu')).toBeTruthy();
  });

  it('ignores a second tap within the burst of a like', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFeed();
    await tap(cardOf(id).getByTestId('like-button'));
    await wait(300);
    await tap(cardOf(id).getByTestId('like-button'));
    await wait(600);
    expect(likeSent().map((e) => e.liked)).toEqual([true]);
  });

  it('taken back within the wait sends nothing, and the count stays the service’s', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await likeAs(be, 'bia', id);
    await openFeed();
    expect(cardOf(id).getByText('curtiu')).toBeTruthy();
    await tap(cardOf(id).getByTestId('like-button'));
    // The unlike's change runs 500 ms; the like that follows still falls inside the wait.
    await wait(550);
    await tap(cardOf(id).getByTestId('like-button'));
    await wait(600);
    expect(likeSent()).toEqual([]);
    expect(cardOf(id).getByText('1 curtida')).toBeTruthy();
    expect(cardOf(id).getByTestId('like-button')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('the filter sheet', () => {
  it.each<[string, string, string[]]>([
    ['mais recentes', 'recent', ['minha', 'nova', 'antiga']],
    ['mais populares', 'popular', ['antiga', 'minha', 'nova']],
    ['somente as minhas', 'my', ['minha']],
  ])('"%s" records "filter_idea" with %p and lists its ideas', async (label, which, texts) => {
    const [a] = await postIdeas(be, 'ana', ['antiga', 'nova']);
    await postIdeas(be, 'bia', ['minha']);
    await likeAs(be, 'equipe', a);
    await openFeed();
    await tap(screen.getByRole('button', { name: 'exibir mensagens' }));
    expect(screen.getByText('exibir mensagens')).toBeTruthy();
    await tap(screen.getByRole('button', { name: label }));
    expect(events).toHaveBeenCalledWith('filter_idea', { property_wich: which });
    expect(screen.queryByTestId('suggest-filter-sheet')).toBeNull();
    expect(cards()).toHaveLength(texts.length);
    cards().forEach((c, i) => expect(within(c).getByTestId('idea-box')).toHaveTextContent(texts[i]));
  });
});

describe('the feed', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('suggest-feed'), {
      nativeEvent: {
        contentOffset: { y, x: 0 },
        contentSize: { height: 5000, width: 390 },
        layoutMeasurement: { height: 700, width: 390 },
      },
    });

  it('asks for the next page once near its end, and again only after the new list is shown', async () => {
    await postIdeas(
      be,
      'ana',
      Array.from({ length: 23 }, (_, i) => `ideia ${i}`),
    );
    await openFeed();
    expect(shownIdeas()).toHaveLength(10);
    scrollTo(4000);
    scrollTo(4150);
    expect(bed.sent.filter((e) => e instanceof LoadMore)).toHaveLength(0);
    scrollTo(4201);
    scrollTo(4250);
    await answered(bed);
    expect(bed.sent.filter((e) => e instanceof LoadMore)).toHaveLength(1);
    expect(shownIdeas()).toHaveLength(20);
    scrollTo(4300);
    await answered(bed);
    expect(bed.sent.filter((e) => e instanceof LoadMore)).toHaveLength(2);
    expect(shownIdeas()).toHaveLength(23);
  });

  it('pulled, refreshes with the user’s id and shows an idea posted since', async () => {
    await postIdeas(be, 'ana', ['primeira']);
    await openFeed();
    await postIdeas(be, 'ana', ['depois']);
    await signInMember(be, 'bia');
    await act(async () => {
      screen.getByTestId('suggest-feed').props.refreshControl.props.onRefresh();
    });
    await answered(bed);
    const refresh = bed.sent.find((e): e is RefreshList => e instanceof RefreshList);
    expect(refresh?.userId).toBe('bia');
    expect(shownIdeas()).toEqual(['depois', 'primeira']);
  });

  it('opens an idea’s page from its text, its comments asked for first', async () => {
    const [id] = await postIdeas(be, 'ana', ['abrir']);
    await openFeed();
    bed.sent.length = 0;
    await tap(cardOf(id).getByRole('button', { name: /^sugestão de .+: abrir$/ }));
    expect(stack()).toEqual([Routes.root, Routes.home, Routes.detailSuggest]);
    const names = eventNames(bed);
    expect(names[0]).toBe('GetComments');
    expect(names).toContain('ReplayComments');
  });

  it('keeps its cards drawn under an idea’s page while the idea’s comments are read and told again', async () => {
    const [id] = await postIdeas(be, 'ana', ['abrir', 'outra']);
    await storeComment(be, id, 'c1', {
      user_id: 'ana',
      name: 'Ana Souza',
      comment: 'eu primeiro',
      date: '2024-05-17 09:05:00.000',
    });
    await openFeed();
    const hidden = { includeHiddenElements: true };
    const feed = screen.getByTestId('suggest-feed', hidden);
    await tap(cardOf(id).getByRole('button', { name: /^sugestão de .+: abrir$/ }));
    expect(bed.bloc.comments.map((c) => c.comment)).toEqual(['eu primeiro']);
    expect(screen.getByTestId('suggest-feed', hidden)).toBe(feed);
    expect(screen.queryAllByTestId('suggest-card-skeleton', hidden)).toHaveLength(0);
  });
});

describe('the feed, as others take part', () => {
  it('shows the new count and first comment of an idea someone comments on', async () => {
    const [id] = await postIdeas(be, 'ana', ['comentada']);
    await openFeed();
    await storeComment(be, id, 'c1', {
      user_id: 'ana',
      name: 'Ana Souza',
      comment: 'eu primeiro',
      date: '2024-05-17 09:05:00.000',
    });
    await be.server.admin.updateDoc(`comments_idea/${id}`, { total_comments: 1 });
    await answered(bed);
    expect(cardOf(id).getByText('1 comentário')).toBeTruthy();
    expect(within(cardOf(id).getByTestId('comment-preview')).getByText('eu primeiro')).toBeTruthy();
  });

  it('shows a new like on the author’s idea once its notice arrives', async () => {
    const [id] = await postIdeas(be, 'ana', ['curtam']);
    const bia = await tokenOf(be, 'bia');
    await openFeed('ana');
    await likeElsewhere('bia', bia, id);
    await act(() => noticeArrives('likes', id));
    await answered(bed);
    expect(cardOf(id).getByText('1 curtida')).toBeTruthy();
  });
});
