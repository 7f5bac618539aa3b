import { atom, type Atom, type WritableAtom } from 'jotai';

import { userRepositoryProvider } from '@/bloc/user/userProviders';
import {
  calendarHomeDataProvider,
  calendarListDataProvider,
  calendarRepositoryProvider,
} from '@/features/calendar';
import { collectionsProvider, collectionsRepositoryProvider } from '@/features/curated_feed';

import type { FutureAction } from './futureProvider';
import {
  bannerDataProvider,
  bannerRepositoryProvider,
  highlightDataProvider,
  highlightsRepositoryProvider,
  storiesDataProvider,
  storiesRepositoryProvider,
} from './homeBlockProviders';
import { recommendationRepositoryProvider } from './recommendationsProvider';

interface MemoryCached {
  cleanMemoryCache(): void;
}

type Refreshable = WritableAtom<unknown, [FutureAction], void>;

/*
 * What the refresh reaches, in its order (the calendar's repository empties both of its memory
 * copies); the curated feed's notifier is made anew, back to its first page.
 */
const MEMORY_CACHED: readonly Atom<MemoryCached>[] = [
  bannerRepositoryProvider,
  storiesRepositoryProvider,
  highlightsRepositoryProvider,
  calendarRepositoryProvider,
  recommendationRepositoryProvider,
  collectionsRepositoryProvider,
];
const REFRESHED: readonly Refreshable[] = [
  storiesDataProvider,
  bannerDataProvider,
  calendarHomeDataProvider,
  calendarListDataProvider,
  highlightDataProvider,
  collectionsProvider,
];

/** Empties the home feed's memory copies, the user's first; a refresh then reads afresh. */
export class RefreshOnePage {
  constructor(private readonly repositories: readonly MemoryCached[]) {}

  call(): void {
    for (const repository of this.repositories) repository.cleanMemoryCache();
  }
}

/**
 * The refresh of the whole home feed: run by every arrival on the home route and by the pull
 * to refresh. The user is reloaded (which rewrites the stored user the queries take their
 * segments from) before the sections read again; the recommendations keep their rows and read
 * their next page from the network.
 */
export const refreshOnePageProvider = atom(null, async (get, set): Promise<RefreshOnePage> => {
  const user = get(userRepositoryProvider);
  const refresh = new RefreshOnePage([user, ...MEMORY_CACHED.map((repository) => get(repository))]);
  refresh.call();
  await user.getUser();
  for (const provider of REFRESHED) set(provider, 'refresh');
  return refresh;
});
refreshOnePageProvider.debugLabel = 'refreshOnePageProvider';
