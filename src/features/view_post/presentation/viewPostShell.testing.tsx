import { act, render } from '@testing-library/react-native';
import * as jpeg from 'jpeg-js';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { BlocProvider, BlocValueProvider } from '@/bloc/base';
import { AddSnackState, SnackBloc } from '@/bloc/snack';
import { UpdateUser, UserBloc, UserLoadedState } from '@/bloc/user';
import { TopCollectionsBloc } from '@/features/top_collections';
import type { PostItemData } from '@/models/post/PostItemData';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { filesTesting } from '@/platform/files';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { BottomSheetInstagramBloc } from './bloc/BottomSheetInstagramBloc';
import { ViewPostBloc, type ViewPostBlocDeps } from './bloc/ViewPostBloc';
import { lowerPartsDrawn } from './viewPostPage.testing';
import { ViewPostPage } from './ViewPostPage';

export { settle };

export const UID = 'demo-ana';

/** A grey JPEG, small enough to personalise quickly. */
export function jpegOf(width: number, height: number): Uint8Array {
  const data = Buffer.alloc(width * height * 4, 128);
  return new Uint8Array(jpeg.encode({ width, height, data }, 90).data);
}

export interface ViewPostBed {
  be: TestBackend;
  userBloc: UserBloc;
  instagramBloc: BottomSheetInstagramBloc;
  topCollectionsBloc: TopCollectionsBloc;
  snackBloc: SnackBloc;
  /** Snack kinds raised, in order. */
  snacks: string[];
  /** The post page holders made, newest last. */
  viewPostBlocs: ViewPostBloc[];
  storedUser(): Promise<Record<string, unknown>>;
  heldUser(): User | null;
}

/**
 * A fresh backend with Ana signed in: her user document as given, loaded into a user holder,
 * and the app-wide holders the post page reaches.
 */
export async function viewPostBed(userDoc: Record<string, unknown> = {}): Promise<ViewPostBed> {
  const be = await createTestBackend({
    now: '2024-05-17T09:00:00',
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: { [UID]: { id: UID, email: 'ana@demo.invalid', is_admin: false, ...userDoc } },
      },
    },
  });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  const storedUser = async () => (await be.server.admin.getDoc(`users/${UID}`)) ?? {};
  const user = User.fromJson(await storedUser());
  user.id = UID;
  await UserCache.getInstance().setUser(user);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const snackBloc = new SnackBloc();
  const snacks: string[] = [];
  snackBloc.subscribe((state) => state instanceof AddSnackState && snacks.push(state.event.type));
  return {
    be,
    userBloc,
    instagramBloc: new BottomSheetInstagramBloc(),
    topCollectionsBloc: new TopCollectionsBloc({ getBySegmentId: async () => null }),
    snackBloc,
    snacks,
    viewPostBlocs: [],
    storedUser,
    heldUser: () => (userBloc.state instanceof UserLoadedState ? userBloc.state.user : null),
  };
}

/** Serves each post's images to the file layer, as the catalogue host would. */
export function servePostImages(posts: readonly PostItemData[]): void {
  for (const post of posts) {
    for (const address of [post.images?.share, post.images?.thumb]) {
      if (address) filesTesting.serveFile(address, jpegOf(108, 108), 'image/jpeg');
    }
    for (const variant of post.formats ?? []) {
      for (const address of [variant?.thumb, variant?.thumb?.replaceAll('thumb', 'share')]) {
        if (address) filesTesting.serveFile(address, jpegOf(108, 108), 'image/jpeg');
      }
    }
  }
}

/**
 * The app's navigator with "/view-post" (posts from `posts`, served from the cached-posts source
 * and kept in the catalogue) and a stand-in "/home", opened on the post page with `argument`.
 */
export async function renderViewPost(
  bed: ViewPostBed,
  posts: Record<string, PostItemData>,
  argument: unknown,
  deps: Partial<ViewPostBlocDeps> = {},
  {
    appProviders = (children) => children,
    routeProviders = (children) => children,
    extraRoutes = {},
  }: {
    /** More pages of the navigator. */
    extraRoutes?: Record<string, ComponentType>;
    /** More app-wide holders around the navigator. */
    appProviders?: (children: ReactNode) => ReactNode;
    /** More holders of the post page's route. */
    routeProviders?: (children: ReactNode) => ReactNode;
  } = {},
) {
  resetNavigationServiceForTests();
  servePostImages(Object.values(posts));
  // The catalogue holds the posts too: a recorded share keeps a copy of its post.
  for (const [id, post] of Object.entries(posts))
    await bed.be.server.admin.setDoc(`posts/${id}`, post.toJson());
  const asked: string[] = [];
  const ViewPostRoute = () => (
    <BlocProvider
      type={ViewPostBloc}
      create={() => {
        const bloc = new ViewPostBloc({
          postRepository: () => ({
            getRedisById: async (id: string) => {
              asked.push(id);
              return posts[id] ?? null;
            },
            getById: async () => null,
          }),
          relatedPosts: () => ({ getRelatedPosts: async () => [] }),
          ...deps,
        });
        bed.viewPostBlocs.push(bloc);
        return bloc;
      }}
    >
      {routeProviders(<ViewPostPage />)}
    </BlocProvider>
  );
  const Home = () => <Text>início</Text>;
  const Root = () => null;
  const Unknown = () => null;
  const provide = (children: ReactNode) => (
    <BlocValueProvider type={SnackBloc} value={bed.snackBloc}>
      <BlocValueProvider type={UserBloc} value={bed.userBloc}>
        <BlocValueProvider type={BottomSheetInstagramBloc} value={bed.instagramBloc}>
          <BlocValueProvider type={TopCollectionsBloc} value={bed.topCollectionsBloc}>
            {appProviders(children)}
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>
  );
  const view = render(
    provide(
      <AppNavigator
        routes={{
          [Routes.root]: Root,
          [Routes.viewPost]: ViewPostRoute,
          [Routes.home]: Home,
          ...extraRoutes,
        }}
        initialRoute={Routes.viewPost}
        initialArgs={argument}
        unknownRoute={Unknown}
      />,
    ),
  );
  return {
    ...view,
    asked,
    stack: () =>
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
  };
}

/** Moves the clock, letting the screen, the holders and the stores catch up. */
export async function advance(bed: ViewPostBed, ms: number): Promise<void> {
  await act(async () => {
    await bed.be.clock.advance(ms);
    await settle();
  });
  await lowerPartsDrawn();
}

/** Lets loads and writes finish without moving the clock. */
export async function flush(bed: ViewPostBed): Promise<void> {
  await act(async () => {
    for (const bloc of bed.viewPostBlocs) await bloc.settle();
    await settle();
  });
  await lowerPartsDrawn();
}
