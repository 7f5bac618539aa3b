import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlocValueProvider } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { createTestBackend, removeTestRoutes, type TestBackend } from '@/platform/testing';
import { PostRepository } from '@/services/repositories/PostRepository';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { MatchPostRepository } from '../data/MatchPostRepository';
import { matchFixture, postIds, scriptMatchService, type MatchRequest } from '../matchPost.testing';
import { CardPostBloc } from './bloc/CardPostBloc';
import { MatchPostBloc } from './bloc/MatchPostBloc';
import { RemovePost } from './bloc/MatchPostEvent';
import { MatchPostPage, matchDialog } from './MatchPostPage';

let be: TestBackend;
let screens: jest.SpyInstance;
let viewedPosts: unknown[];

beforeEach(async () => {
  be = await createTestBackend({ fixture: matchFixture(postIds(9)) });
  await be.signIn('demo-ana');
  screens = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  viewedPosts = [];
  matchDialog.isOpen = false;
});

afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

function Home() {
  return null;
}
function PostPage() {
  viewedPosts.push(useRouteArgs());
  return null;
}

interface Opened {
  requests: MatchRequest[];
  matchBloc: MatchPostBloc;
  stack: () => string[];
}

/** The screen in the app navigator over "/", with Ana loaded and the match service answering `answers`. */
async function openScreen(...answers: unknown[]): Promise<Opened> {
  const requests = scriptMatchService(...answers);
  const userBloc = new UserBloc(null);
  const ana = User.fromJson({ profile: { email: 'ana@demo.invalid', name: 'Ana' } });
  ana.id = 'demo-ana';
  userBloc.add(new UpdateUser(ana));
  await userBloc.settle();
  const matchBloc = new MatchPostBloc({ matchPostRepository: new MatchPostRepository() });
  const cardBloc = new CardPostBloc(new PostRepository());
  resetNavigationServiceForTests();
  render(
    <BlocValueProvider type={UserBloc} value={userBloc}>
      <BlocValueProvider type={MatchPostBloc} value={matchBloc}>
        <BlocValueProvider type={CardPostBloc} value={cardBloc}>
          <AppNavigator
            routes={{
              [Routes.root]: Home,
              [Routes.home]: Home,
              [Routes.matchPost]: MatchPostPage,
              [Routes.viewPost]: PostPage,
            }}
            initialRoute={Routes.matchPost}
            unknownRoute={Home}
          />
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  await act(() => settle());
  return {
    requests,
    matchBloc,
    stack: () =>
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
  };
}

const shownPost = async (id: string) => expect(await screen.findByText(`Post ${id}`)).toBeTruthy();
const matchScreens = () =>
  screens.mock.calls
    .filter(([name]) => String(name).startsWith('velmora_match_'))
    .map(([name, props]) => [name, props]);

async function drag(postId: string, translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`match-card-pan-${postId}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
    await settle();
  });
}

const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(() => settle());
};

describe('opening', () => {
  it('records the view, asks for page 1 and deals the earliest id on top', async () => {
    const { requests } = await openScreen(['p1', 'p2', 'p3']);
    expect(Tracker.trackScreenWithoutProperties).toHaveBeenCalledWith('velmora_match_view');
    expect(requests.map((r) => r.page)).toEqual(['1']);
    await shownPost('p1');
    expect(screen.getByTestId('match-top-card')).toBeTruthy();
  });
});

describe('a drag judges the top card only beyond 100 either way', () => {
  it.each<[number, string | null]>([
    [100, null],
    [-100, null],
    [101, 'velmora_match_like'],
    [-101, 'velmora_match_dislike'],
  ])('dropped at %d', async (dx, recorded) => {
    const { matchBloc } = await openScreen(['p1', 'p2']);
    await shownPost('p1');
    await drag('p1', dx);
    if (recorded === null) {
      expect(matchScreens()).toEqual([]);
      expect(matchBloc.deck).toEqual(['p2', 'p1']);
      await shownPost('p1');
    } else {
      expect(matchScreens()).toEqual([[recorded, { post_id: 'p1' }]]);
      expect(matchBloc.deck).toEqual(['p2']);
      await shownPost('p2');
    }
  });
});

describe('the card’s buttons', () => {
  it('back on a fresh deck records the tap and changes nothing; after a judgement it brings the card back', async () => {
    const { matchBloc } = await openScreen(['p1', 'p2', 'p3']);
    await shownPost('p1');
    await press('voltar o último post');
    expect(matchBloc.deck).toEqual(['p3', 'p2', 'p1']);
    await press('curti');
    await shownPost('p2');
    await press('voltar o último post');
    await shownPost('p1');
    expect(matchBloc.deck).toEqual(['p3', 'p2', 'p1']);
    expect(matchScreens()).toEqual([
      ['velmora_match_back_btn', { post_id: 'p1' }],
      ['velmora_match_like', { post_id: 'p1' }],
      ['velmora_match_back_btn', { post_id: 'p2' }],
    ]);
  });

  it.each(['compartilhar', 'abrir o post'])('"%s" opens the post page and keeps the card', async (label) => {
    const { matchBloc, stack } = await openScreen(['p1', 'p2']);
    await shownPost('p1');
    await press(label);
    expect(stack()).toEqual([Routes.root, Routes.matchPost, Routes.viewPost]);
    const argument = viewedPosts.at(-1) as ViewPost;
    expect(argument).toBeInstanceOf(ViewPost);
    expect(argument).toMatchObject({ id: 'p1', description: 'Post p1', from: OpenFrom.search });
    expect(argument.images).toMatchObject({ share: '/catalogue/posts/p1-share.jpg' });
    expect(matchScreens()).toEqual([['velmora_match_share', { post_id: 'p1' }]]);
    expect(matchBloc.deck).toEqual(['p2', 'p1']);
  });

  it('the app bar’s arrow leads home with a one-entry stack', async () => {
    const { stack } = await openScreen(['p1']);
    await press('voltar');
    expect(stack()).toEqual([Routes.home]);
  });
});

describe('the dialogs', () => {
  it('judging the last card offers more: "continuar" loads the next page', async () => {
    const { requests } = await openScreen(['p1'], ['p2']);
    await shownPost('p1');
    await press('não curti');
    expect(screen.getByText('temos mais posts com base no que você curtiu')).toBeTruthy();
    await press('continuar');
    expect(screen.queryByTestId('match-dialog')).toBeNull();
    expect(requests.map((r) => r.page)).toEqual(['1', '2']);
    await shownPost('p2');
  });

  it('"não, obrigado (a)" goes home with a one-entry stack and forgets the dealt ids', async () => {
    const { stack, matchBloc } = await openScreen(['p1']);
    await shownPost('p1');
    await press('curti');
    await press('não, obrigado (a)');
    expect(stack()).toEqual([Routes.home]);
    expect(matchBloc.pageIds).toEqual([]);
  });

  it('nothing to deal shows "sem posts no momento" with only "continuar", which goes home', async () => {
    const { stack } = await openScreen([]);
    expect(await screen.findByText('sem posts no momento')).toBeTruthy();
    expect(screen.queryByText('não, obrigado (a)')).toBeNull();
    await press('continuar');
    expect(stack()).toEqual([Routes.home]);
  });

  it('a failed request shows the same dialog', async () => {
    await openScreen({ response: { status: 500 } });
    expect(await screen.findByText('sem posts no momento')).toBeTruthy();
  });

  it('each opens again after it was closed by Back', async () => {
    const { matchBloc } = await openScreen(['p1'], []);
    await shownPost('p1');
    await press('curti');
    expect(screen.getByTestId('match-dialog')).toBeTruthy();
    await act(async () => {
      getNavigationService().pop();
      await settle();
    });
    expect(screen.queryByTestId('match-dialog')).toBeNull();
    expect(matchDialog.isOpen).toBe(false);
    await act(async () => {
      matchBloc.add(new RemovePost('p1'));
      await settle();
    });
    expect(screen.getByText('temos mais posts com base no que você curtiu')).toBeTruthy();

    // The next page is empty: the other dialog, then again after Back.
    await press('continuar');
    expect(await screen.findByText('sem posts no momento')).toBeTruthy();
    await act(async () => {
      getNavigationService().pop();
      await settle();
    });
    expect(matchDialog.isOpen).toBe(false);
    await press('voltar');
    await waitFor(() => expect(screen.queryByText('sem posts no momento')).toBeNull());
  });
});
