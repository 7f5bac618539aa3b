import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState, type UserBlocState } from '@/bloc/user/UserBlocState';
import { DetailCollectionBloc } from '@/features/collections';
import type { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import {
  getNavigationService,
  resetNavigationServiceForTests,
  type RouteInfo,
} from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { bakeryUser, searchFixture } from '../data/searchFixture.testing';
import { SearchBloc } from './bloc/SearchBloc';
import type { SearchEvent } from './bloc/SearchEvent';
import { appSearchBloc } from './bloc/searchBloc.testing';
import { SearchPage } from './SearchPage';
import { SearchResultPage } from './SearchResultPage';

function NoPage() {
  return null;
}

/** A stand-in user holder: the pages only read its state and listen to it. */
export function fakeUserBloc(initial: UserBlocState): {
  bloc: UserBloc;
  emit: (next: UserBlocState) => void;
} {
  const listeners = new Set<(s: UserBlocState) => void>();
  const bloc = Object.create(UserBloc.prototype) as UserBloc;
  let state = initial;
  Object.defineProperty(bloc, 'state', { get: () => state });
  bloc.subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const emit = (next: UserBlocState) => {
    state = next;
    listeners.forEach((listener) => listener(next));
  };
  return { bloc, emit };
}

export interface SearchBed {
  be: TestBackend;
  user: User;
  /** The app-wide search holder. */
  appBloc: SearchBloc;
  /** Every event added to any search holder, by holder: the app-wide one first, then each page's. */
  events: SearchEvent[][];
  /** The events sent to the curated-collection holder of the collection page. */
  collectionEvents: unknown[];
  /** The events of the n-th result page's own holder (0: the first page opened). */
  pageEvents(n?: number): SearchEvent[];
  /** Waits until every search holder has handled all it was sent, and the screens have drawn it. */
  settled(): Promise<void>;
  dispose(): Promise<void>;
}

/** Records the events of every search holder made from now on (each result page makes one). */
function recordEvents(events: SearchEvent[][], blocs: SearchBloc[]): () => void {
  const add = SearchBloc.prototype.add;
  const seen = new WeakMap<SearchBloc, SearchEvent[]>();
  SearchBloc.prototype.add = function (this: SearchBloc, event: SearchEvent) {
    let list = seen.get(this);
    if (!list) {
      list = [];
      seen.set(this, list);
      events.push(list);
      blocs.push(this);
    }
    list.push(event);
    add.call(this, event);
  };
  return () => {
    SearchBloc.prototype.add = add;
  };
}

/** A fresh backend over the search catalogue, the user cached, and the app-wide holder. */
export async function searchBed(
  options: { fixture?: SeedCatalogue; user?: User; remote?: Record<string, string> } = {},
): Promise<SearchBed> {
  const be = await createTestBackend({ fixture: options.fixture ?? searchFixture });
  await FirebaseRemoteConfig.setUpForTests();
  for (const [key, value] of Object.entries(options.remote ?? {})) remoteConfigOverrides.set(key, value);
  const user = options.user ?? bakeryUser();
  await UserCache.getInstance().setUser(user);
  const events: SearchEvent[][] = [];
  const blocs: SearchBloc[] = [];
  const restore = recordEvents(events, blocs);
  const appBloc = appSearchBloc();
  return {
    be,
    user,
    appBloc,
    events,
    collectionEvents: [],
    pageEvents: (n = 0) => {
      const pages = blocs.flatMap((bloc, i) => (bloc === appBloc ? [] : [events[i]]));
      return pages[n] ?? [];
    },
    settled: async () => {
      // Effects may send further events once a state is drawn, so a few rounds.
      for (let round = 0; round < 4; round++) {
        await act(async () => {
          await Promise.all(blocs.map((bloc) => bloc.settle()));
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    },
    dispose: async () => {
      restore();
      await appBloc.close();
      await be.dispose();
    },
  };
}

/** Shows the post page's argument, so a test can read what was opened. */
function PostPageStub() {
  const post = useRouteArgs<{ id: string | null; from: string | null }>();
  return <Text testID="post-page">{`post ${post?.id ?? ''} from ${post?.from ?? ''}`}</Text>;
}

function CollectionStub() {
  const args = useRouteArgs<{ title: string }>();
  return <Text testID="collection-page">{`collection ${args?.title ?? ''}`}</Text>;
}

export type SearchView = RenderResult & {
  stack: () => RouteInfo[];
  /** A new state of the user holder, as a change of the user's document brings. */
  emitUser: (next: UserBlocState) => void;
};

/** Renders the search routes in the app navigator over the bed's holders. */
export function renderSearch(
  bed: SearchBed,
  initialRoute: string = Routes.search,
  initialArgs?: unknown,
  userState: UserBlocState = new UserLoadedState(bed.user),
  extraRoutes: Record<string, ComponentType> = {},
): SearchView {
  resetNavigationServiceForTests();
  const routes: Record<string, ComponentType> = {
    [Routes.root]: () => null,
    [Routes.search]: SearchPage,
    [Routes.searchResult]: SearchResultPage,
    [Routes.viewPost]: PostPageStub,
    [Routes.collection]: CollectionStub,
    ...extraRoutes,
  };
  // The collection page's holder only records what the search page sends it.
  const detail = Object.create(DetailCollectionBloc.prototype) as DetailCollectionBloc;
  detail.add = (event) => void bed.collectionEvents.push(event);
  const users = fakeUserBloc(userState);
  const view = render(
    <BlocValueProvider type={UserBloc} value={users.bloc}>
      <BlocValueProvider type={DetailCollectionBloc} value={detail}>
        <BlocValueProvider type={SearchBloc} value={bed.appBloc}>
          <AppNavigator
            routes={routes}
            initialRoute={initialRoute}
            initialArgs={initialArgs}
            unknownRoute={NoPage}
          />
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return {
    ...view,
    stack: () => getNavigationService().routeStack(),
    emitUser: (next) => act(() => users.emit(next)),
  };
}
