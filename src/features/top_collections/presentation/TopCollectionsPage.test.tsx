import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { InitialUserState, UpdateUser, UserBloc } from '@/bloc/user';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { OpenFrom, PostOrigin, type ViewPost } from '@/models/post/ViewPost';
import { Segment } from '@/models/segment/Segment';
import { PostModel, PostType } from '@/models/storedEnums';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Tracker } from '@/services/tracking';

import { TopCollectionsBloc } from './bloc/TopCollectionsBloc';
import { openTopCollections } from './openTopCollections';

const listed = (id: string) =>
  new PostItemData({
    id,
    description: `Legenda de ${id}`,
    images: new PostItemImageData({
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
    }),
    format: PostType.post,
    model: PostModel.DEFAULT,
    editable: false,
  });

const ana = new User({
  id: 'demo-ana',
  segmentList: [
    new Segment({ id: 'salao', name: 'Salão de beleza', icon: '' }),
    new Segment({ id: 'todos', name: 'posts para todos', icon: '' }),
  ],
});

let be: TestBackend;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend();
  tracked = jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** A source whose segments answer when `release` is called, so the loading look can be seen. */
function slowSource(posts: Record<string, PostItemData[]>) {
  const waiting: (() => void)[] = [];
  return {
    source: {
      getBySegmentId: (id: string) =>
        new Promise<PostItemData[] | null>((resolve) => waiting.push(() => resolve(posts[id] ?? null))),
    },
    release: async () => {
      await act(async () => {
        while (waiting.length) waiting.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

async function openWall(user: User | null, source: ReturnType<typeof slowSource>['source']) {
  resetNavigationServiceForTests();
  const userBloc = new UserBloc(null);
  if (user) {
    userBloc.add(new UpdateUser(user));
    await userBloc.settle();
  }
  const bloc = new TopCollectionsBloc(source);
  const Home = () => <Text>início</Text>;
  const Root = () => <Text>raiz</Text>;
  const ViewPostStandIn = () => <Text>post</Text>;
  render(
    <BlocValueProvider type={UserBloc} value={userBloc}>
      <BlocValueProvider type={TopCollectionsBloc} value={bloc}>
        <AppNavigator
          routes={{ [Routes.root]: Root, [Routes.home]: Home, [Routes.viewPost]: ViewPostStandIn }}
          initialRoute={Routes.root}
          unknownRoute={Root}
        />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  await act(async () => {
    openTopCollections();
  });
  const stack = () =>
    getNavigationService()
      .routeStack()
      .map((r) => r.name);
  return { bloc, userBloc, stack };
}

describe('the wall', () => {
  it('shows the skeleton until its sections come, then one titled section per segment with posts', async () => {
    const { source, release } = slowSource({ salao: [listed('p1'), listed('p2')], todos: [listed('p3')] });
    await openWall(ana, source);
    expect(screen.getByText('olha o que já\npreparamos pra você!')).toBeTruthy();
    expect(screen.getByTestId('top-collections-placeholder')).toBeTruthy();
    await release();
    await release();
    expect(screen.getByText('salão de beleza')).toBeTruthy();
    expect(screen.getByText('posts para todos')).toBeTruthy();
    expect(screen.getByTestId('post-item-p3')).toBeTruthy();
    expect(screen.queryByTestId('top-collections-placeholder')).toBeNull();
  });

  it('asks for nothing without a loaded user and keeps the skeleton', async () => {
    const asked = jest.fn(async () => null);
    const { userBloc } = await openWall(null, { getBySegmentId: asked });
    expect(userBloc.state).toBeInstanceOf(InitialUserState);
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByTestId('top-collections-placeholder')).toBeTruthy();
  });

  it('ends without a skeleton when no segment has posts, and "pular" still leads home', async () => {
    const { source, release } = slowSource({});
    const { stack } = await openWall(ana, source);
    await release();
    await release();
    expect(screen.queryByTestId('top-collections-placeholder')).toBeNull();
    fireEvent.press(screen.getByText('pular'));
    await act(async () => undefined);
    expect(stack()).toEqual(['/', '/home']);
  });
});

describe.each([
  [
    'with_signature',
    true,
    'escolhidos a dedo pra você compartilhar e começar a turbinar suas redes!',
    'bottom',
  ],
  [
    'without_signature_top_skip',
    false,
    'esses são os melhores posts nas suas áreas de interesse pra você começar a turbinar suas redes!',
    'top',
  ],
  [
    'without_signature',
    false,
    'esses são os melhores posts nas suas áreas de interesse pra você começar a turbinar suas redes!',
    'bottom',
  ],
])('the version "%s"', (version, signature, subtitle, skip) => {
  beforeEach(() => remoteConfigOverrides.set('version_signature', version));
  afterEach(() => remoteConfigOverrides.clearAll());

  it(`${signature ? 'shows' : 'hides'} the signature, reads its subtitle and puts "pular" at the ${skip}`, async () => {
    await openWall(ana, { getBySegmentId: async () => null });
    expect(screen.queryByText('1. sua assinatura digital') != null).toBe(signature);
    expect(screen.queryByText('2. separamos os melhores posts') != null).toBe(signature);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByLabelText('pular')).toBeTruthy();
    expect(screen.queryByTestId('top-collections-bottom-bar') != null).toBe(skip === 'bottom');
  });
});

describe('leaving the wall', () => {
  it('a post opens the post page above the wall, from the first-share wall', async () => {
    const { stack } = await openWall(ana, {
      getBySegmentId: async (id) => (id === 'salao' ? [listed('p1')] : null),
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('post-item-p1'));
    await act(async () => undefined);
    expect(tracked).toHaveBeenCalledWith('click_first_share_wall');
    expect(stack()).toEqual(['/', '__overlay', '/view-post']);
    const argument = getNavigationService().currentRoute()?.args as ViewPost;
    expect([argument.id, argument.from, argument.origin, argument.images?.share]).toEqual([
      'p1',
      OpenFrom.first_share,
      PostOrigin.post,
      '/s/p1.jpg',
    ]);
  });

  it('"pular" puts home in the wall’s place and forgets its sections', async () => {
    const { bloc, stack } = await openWall(ana, { getBySegmentId: async () => [listed('p1')] });
    await act(async () => undefined);
    expect(bloc.data).toHaveLength(2);
    fireEvent.press(screen.getByText('pular'));
    await act(async () => bloc.settle());
    expect(tracked).toHaveBeenCalledWith('skip_first_share_wall');
    expect(stack()).toEqual(['/', '/home']);
    expect(bloc.data).toEqual([]);
  });
});
