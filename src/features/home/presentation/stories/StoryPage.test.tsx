import { act, fireEvent, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { PostPreviewModel } from '@/core/data/models/PostPreviewModel';
import { AppNavigator } from '@/navigation/AppNavigator';
import {
  NavigationService,
  getNavigationService,
  resetNavigationServiceForTests,
} from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { ManualClock, setClock, systemClock } from '@/platform/clock';
import { setSystemBarsHidden } from '@/platform/device';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { StoriesModel } from '../../data/stories/StoriesModel';
import { homeFixture, homeTestBed, preview, type HomeTestBed } from '../../homeTestBed.testing';
import { StoryPage } from './StoryPage';

jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  setSystemBarsHidden: jest.fn(),
}));

const group = (id: string, posts: number) =>
  new StoriesModel(
    id,
    `grupo ${id}`,
    `/icons/${id}.png`,
    Array.from({ length: posts }, (_, i) => PostPreviewModel.fromMap(preview(id, `p${i + 1}`))),
  );
const STORIES = [group('a', 2), group('b', 1), group('c', 2)];

let clock: ManualClock;
let events: [string, unknown][];
let pushes: [string, unknown][];

function Home() {
  return null;
}

/** The viewer over the start, once the navigator has read the launch address. */
async function open(initialPage: number) {
  resetNavigationServiceForTests();
  await renderAsync(
    <AppNavigator
      routes={{ [Routes.root]: Home, [Routes.storyView]: StoryPage, [Routes.viewPost]: Home }}
      initialRoute={Routes.storyView}
      initialArgs={{ stories: STORIES, initialPage }}
      unknownRoute={Home}
    />,
  );
}

const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);
const onShow = () => screen.getByTestId(/^story-page-/).props.testID as string;

beforeEach(() => {
  clock = new ManualClock('2024-05-17T09:00:00');
  setClock(clock);
  jest.mocked(setSystemBarsHidden).mockClear();
  events = [];
  pushes = [];
  jest
    .spyOn(Tracker, 'trackEventWithProperties')
    .mockImplementation(async (name, props) => void events.push([name, props]));
  jest.spyOn(NavigationService.prototype, 'pushNamed').mockImplementation(async (name, args) => {
    pushes.push([name, args]);
    return undefined;
  });
});
afterEach(() => {
  setClock(systemClock);
  jest.restoreAllMocks();
});

describe('the story viewer', () => {
  it('opens at the tapped group’s first story, hides the system bars and records each story shown', async () => {
    await open(2);
    expect(onShow()).toBe('story-page-2-0');
    expect(screen.getByText('novidades em')).toBeTruthy();
    expect(screen.getByText('grupo c')).toBeTruthy();
    expect(screen.getByText('Legenda p1')).toBeTruthy();
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    await act(() => clock.advance(5_000));
    expect(onShow()).toBe('story-page-2-1');
    expect(events.filter(([name]) => name === 'news.browse.post')).toEqual([
      ['news.browse.post', { post_id: 'p1' }],
      ['news.browse.post', { post_id: 'p2' }],
    ]);
  });

  it('goes back to the group before on a left tap at a group’s first story', async () => {
    await open(2);
    fireEvent.press(screen.getByTestId('story-left'));
    expect(onShow()).toBe('story-page-1-0');
    fireEvent.press(screen.getByTestId('story-right'));
    expect(onShow()).toBe('story-page-2-0');
  });

  it('opens the story’s post from "ver publicação", staying open beneath it', async () => {
    await open(0);
    fireEvent.press(screen.getByTestId('story-right'));
    fireEvent.press(screen.getByText('ver publicação'));
    expect(pushes).toEqual([[Routes.viewPost, expect.objectContaining({ id: 'p2', from: 'story' })]]);
    expect(stack()).toEqual([Routes.root, Routes.storyView]);
  });

  it('closes by itself 5 s after the last story began, and shows the system bars again', async () => {
    await open(2);
    fireEvent.press(screen.getByTestId('story-right'));
    await act(() => clock.advance(4_999));
    expect(stack()).toEqual([Routes.root, Routes.storyView]);
    await act(() => clock.advance(1));
    expect(stack()).toEqual([Routes.root]);
    // The page leaves once its closing transition is over.
    await waitFor(() =>
      expect(screen.queryByTestId('story-page', { includeHiddenElements: true })).toBeNull(),
    );
    expect(jest.mocked(setSystemBarsHidden).mock.calls).toEqual([[true], [false]]);
  });

  it('closes on the close icon', async () => {
    await open(0);
    fireEvent.press(screen.getByLabelText('fechar'));
    expect(stack()).toEqual([Routes.root]);
  });

  it('holds the story on show while the post page covers it, and goes on once back', async () => {
    jest.mocked(NavigationService.prototype.pushNamed).mockRestore();
    await open(2);
    fireEvent.press(screen.getByTestId('story-right'));
    fireEvent.press(screen.getByText('ver publicação'));
    await act(() => clock.advance(60_000));
    expect(stack()).toEqual([Routes.root, Routes.storyView, Routes.viewPost]);
    await act(async () => getNavigationService().pop());
    await act(() => clock.advance(4_999));
    expect(stack()).toEqual([Routes.root, Routes.storyView]);
    await act(() => clock.advance(1));
    expect(stack()).toEqual([Routes.root]);
  });
});

describe('the story viewer opened from its address', () => {
  let bed: HomeTestBed;
  afterEach(() => bed.be.dispose());

  const stories = [1, 2, 3].map((n) => ({
    id: `sg-${n}`,
    name: `grupo ${n}`,
    icon: `/icons/${n}.png`,
    posts: [preview(`sg-${n}`, `p${n}`)],
  }));

  it.each([
    ['starting at the group it names', 'sg-2', 'story-page-1-0'],
    ['with no story when that group is gone', 'sg-9', null],
  ])('shows today’s groups again, %s', async (_, id, shown) => {
    // The page keeps the real clock of the bed's backend.
    setClock(systemClock);
    bed = await homeTestBed({ fixture: { ...homeFixture, graphql: { ...homeFixture.graphql, stories } } });
    resetNavigationServiceForTests();
    render(
      <Provider store={bed.store}>
        <AppNavigator
          routes={{ [Routes.root]: Home, [Routes.storyView]: StoryPage }}
          initialRoute={Routes.storyView}
          initialArgs={{ id }}
          unknownRoute={Home}
        />
      </Provider>,
    );
    await act(() => settle());
    if (shown) expect(onShow()).toBe(shown);
    else expect(screen.queryByTestId(/^story-page-/)).toBeNull();
    expect(screen.getByLabelText('fechar')).toBeTruthy();
  });
});
