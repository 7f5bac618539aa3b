import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ErrorUserState, InitialUserState, UserLoadedState } from '@/bloc/user/UserBlocState';
import { GetUser } from '@/bloc/user/UserEvent';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { ViewPostFormat } from '@/models/post/ViewPostFormat';
import { PostModel, PostType } from '@/models/storedEnums';
import { User } from '@/models/user/User';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { POST_LOAD_FAILURE_MESSAGE } from './PostLoadFailure';
import { listedPost, lowerPartsDrawn, openPage } from './viewPostPage.testing';

jest.mock('@/navigation/useRouteArgs', () => ({ useRouteArgs: jest.fn(), useRouteKey: () => null }));

let be: TestBackend;
const ana = new User({ id: 'demo-ana' });

beforeEach(async () => {
  be = await createTestBackend();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const openWith = (argument: unknown, posts = {}) => {
  jest.mocked(useRouteArgs).mockReturnValue(argument);
  return openPage(ana, posts);
};

const settle = async (bloc: { settle(): Promise<void> }) => {
  await act(async () => {
    await bloc.settle();
  });
  await lowerPartsDrawn();
};

describe('opened from a link with a bare id', () => {
  it('shows the loading indicator until the post arrives, then the post, and asks only once', async () => {
    const { viewPostBloc, added, users } = openWith('p1', { p1: listedPost('p1') });
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await settle(viewPostBloc);
    expect(await screen.findByText('Legenda de p1 ')).toBeTruthy();
    expect(added.map((e) => [e.postId, e.type, e.caller, e.from])).toEqual([
      ['p1', 'post', '_buildBody.viewPost.post', OpenFrom.dynamic_link],
    ]);
    // A new user state rebuilds the page with the post it holds.
    act(() => users.emit(new UserLoadedState(new User({ id: 'demo-ana' }))));
    await settle(viewPostBloc);
    expect(screen.getByText('Legenda de p1 ')).toBeTruthy();
    expect(added).toHaveLength(1);
  });

  it('says the post could not be loaded instead of spinning, and loads it on "tentar novamente"', async () => {
    const posts: Record<string, ReturnType<typeof listedPost>> = {};
    const { viewPostBloc, added } = openWith('p2', posts);
    await settle(viewPostBloc);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByText(POST_LOAD_FAILURE_MESSAGE)).toBeTruthy();

    // Back online, the retry asks again the way the page first did.
    posts.p2 = listedPost('p2');
    fireEvent.press(screen.getByText('tentar novamente'));
    await settle(viewPostBloc);
    expect(await screen.findByText('Legenda de p2 ')).toBeTruthy();
    expect(screen.queryByText(POST_LOAD_FAILURE_MESSAGE)).toBeNull();
    expect(added.map((e) => [e.postId, e.caller, e.from])).toEqual([
      ['p2', '_buildBody.viewPost.post', OpenFrom.dynamic_link],
      ['p2', '_buildBody.viewPost.post', OpenFrom.dynamic_link],
    ]);
  });
});

describe('opened from its address (a reload, the history, a copied address)', () => {
  it.each([
    [{ id: 'p1' }, ['p1', 'post', '_buildBody.viewPost.post', OpenFrom.dynamic_link]],
    [
      { id: 'e1', origin: 'editedPost' },
      ['e1', 'edited_post', '_buildBody.viewPost.editedPost', OpenFrom.dynamic_link],
    ],
  ])('with %p loads that post by its id, and says so when there is none', async (argument, asked) => {
    const { added, viewPostBloc } = openWith(argument);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(added.map((e) => [e.postId, e.type, e.caller, e.from])).toEqual([asked]);
    await settle(viewPostBloc);
    expect(screen.getByText(POST_LOAD_FAILURE_MESSAGE)).toBeTruthy();
  });

  it('shows the post it loaded', async () => {
    const { viewPostBloc } = openWith({ id: 'p1' }, { p1: listedPost('p1') });
    await settle(viewPostBloc);
    expect(await screen.findByText('Legenda de p1 ')).toBeTruthy();
  });
});

describe('opened with a record', () => {
  const record = () => ViewPost.fromPost(OpenFrom.home, listedPost('p1', { description: 'Da lista' }));

  it('shows the record at once, then the loaded post', async () => {
    const { viewPostBloc, added } = openWith(record(), {
      p1: listedPost('p1', { description: 'Carregado' }),
    });
    // Drawn before the holder could have read anything: the record's page, not the spinner.
    expect(screen.getByTestId('view-post-picture')).toBeTruthy();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    await settle(viewPostBloc);
    expect(screen.getByText('Carregado ')).toBeTruthy();
    expect(added[0]).toMatchObject({ postId: 'p1', caller: '_buildBody.viewPost.post', from: OpenFrom.home });
  });

  it('keeps showing the record when loading fails', async () => {
    const { viewPostBloc } = openWith(record());
    await settle(viewPostBloc);
    expect(screen.getByText('Da lista ')).toBeTruthy();
    expect(screen.queryByText(POST_LOAD_FAILURE_MESSAGE)).toBeNull();
  });

  it('asks for an edited post among the user’s edited posts', async () => {
    const edited = record();
    edited.origin = 'editedPost' as never;
    const { added, viewPostBloc } = openWith(edited);
    expect(added[0]).toMatchObject({ type: 'edited_post', caller: '_buildBody.viewPost.editedPost' });
    await settle(viewPostBloc);
    expect(screen.getByText('Da lista ')).toBeTruthy();
  });

  it('sends "view_post" with the record after the first build', async () => {
    await UserCache.getInstance().setUser(ana);
    openWith(record());
    await waitFor(() =>
      expect(Tracker.trackScreenWithProperties).toHaveBeenCalledWith('view_post', {
        post_id: 'p1',
        origin: 'home',
        model: 'DEFAULT',
      }),
    );
  });
});

it('waits for the signed-in user before showing anything', () => {
  jest.mocked(useRouteArgs).mockReturnValue('p1');
  const { users } = openPage(ana, {});
  act(() => users.emit(new InitialUserState()));
  expect(screen.getByTestId('loading-state')).toBeTruthy();
  expect(screen.queryByTestId('view-post-page')).toBeNull();
});

it('offers a retry when the signed-in user could not be read, and shows the post once it is', async () => {
  jest.mocked(useRouteArgs).mockReturnValue('p1');
  const { users, viewPostBloc } = openPage(ana, { p1: listedPost('p1') });
  const asked: unknown[] = [];
  users.bloc.add = (event) => void asked.push(event);
  act(() => users.emit(new ErrorUserState()));
  expect(screen.queryByTestId('loading-state')).toBeNull();
  fireEvent.press(screen.getByText('tentar novamente'));
  expect(asked).toEqual([expect.any(GetUser)]);

  act(() => users.emit(new UserLoadedState(ana)));
  await settle(viewPostBloc);
  expect(await screen.findByText('Legenda de p1 ')).toBeTruthy();
});

describe('the format tabs', () => {
  const variant = (id: string, format: PostType) => new ViewPostFormat({ id, thumb: `/t/${id}`, format });

  it('are absent for a DEFAULT post with one variant', async () => {
    const { viewPostBloc } = openWith('p1', {
      p1: listedPost('p1', { formats: [variant('p1', PostType.post)] }),
    });
    await settle(viewPostBloc);
    expect(screen.queryByTestId('view-post-tabs')).toBeNull();
  });

  it('show feed and story for a COLORFUL post with both, and a tab asks for that variant', async () => {
    const post = listedPost('p1', {
      model: PostModel.COLORFUL,
      format: PostType.post,
      formats: [variant('p1', PostType.post), variant('p1s', PostType.stories)],
    });
    const { viewPostBloc, added } = openWith('p1', { p1: post, p1s: listedPost('p1s') });
    await settle(viewPostBloc);
    expect(screen.getByText('feed')).toBeTruthy();
    expect(screen.queryByText('capa')).toBeNull();
    fireEvent.press(screen.getByText('story'));
    await settle(viewPostBloc);
    expect(added[1]).toMatchObject({
      postId: 'p1s',
      type: 'post',
      caller: 'changeFormat',
      from: OpenFrom.change_format,
    });
    expect(screen.getByText('Legenda de p1s ')).toBeTruthy();
  });
});

describe('the caption area', () => {
  it('is left out for a post without description', async () => {
    const { viewPostBloc } = openWith('p1', { p1: listedPost('p1', { description: null }) });
    await settle(viewPostBloc);
    expect(screen.getByTestId('view-post-page')).toBeTruthy();
    expect(screen.queryByText('legenda')).toBeNull();
    expect(screen.queryByText('copiar texto')).toBeNull();
    expect(screen.queryByText('relatar erro')).toBeNull();
  });

  it('a cover keeps only the error report link', async () => {
    const { viewPostBloc } = openWith('p1', { p1: listedPost('p1', { format: PostType.cover }) });
    await settle(viewPostBloc);
    expect(screen.queryByText('legenda')).toBeNull();
    expect(screen.queryByText('copiar texto')).toBeNull();
    expect(screen.getByText('relatar erro')).toBeTruthy();
  });

  it('with the new layout has no divider and no "copiar texto"', async () => {
    remoteConfigOverrides.set('enabled_viewpost_new', 'true');
    const { viewPostBloc } = openWith('p1', { p1: listedPost('p1') });
    await settle(viewPostBloc);
    expect(screen.getByText('legenda')).toBeTruthy();
    expect(screen.queryByText('copiar texto')).toBeNull();
  });
});
