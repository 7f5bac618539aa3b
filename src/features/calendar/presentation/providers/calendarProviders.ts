import { atom, type Atom } from 'jotai';
import type { Either } from 'purify-ts';

import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { userSessionAtom } from '@/bloc/user';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { Amplify } from '@/platform/graphql';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { userScope } from '@/services/session/UserScope';

import { CalendarLocalDataSourceImpl } from '../../data/datasources/CalendarLocalDataSource';
import { CalendarRemoteDataSourceImpl } from '../../data/datasources/CalendarRemoteDataSource';
import type { CalendarHomeModel } from '../../data/models/CalendarHomeModel';
import type { CalendarModel } from '../../data/models/CalendarModel';
import { CalendarRepositoryImpl } from '../../data/repositories/CalendarRepositoryImpl';
import type { Calendar } from '../../domain/entities/Calendar';
import type { CalendarDays } from '../../domain/entities/CalendarDays';
import type { CalendarHome } from '../../domain/entities/CalendarHome';
import { GetCalendarHome } from '../../domain/usecases/GetCalendarHome';
import { GetCalendarList } from '../../domain/usecases/GetCalendarList';

/*
 * The calendar's layered stack in the provider tree, made on first use and kept for the run. It
 * holds the user's own reminders, so a sign-out makes it afresh: the next account never sees the
 * previous one's calendar.
 */

const _sessionProvider = userSessionAtom().atom;

const _amplifyAPIProvider = atom(() => Amplify.API);
const _fireStoreProvider = atom(() => VlmFirebase.getInstance().fireStore);
const _networkInfoProvider = atom(() => new NetworkInfoImpl());

const _remoteDataSourceProvider = atom((get) => {
  get(_sessionProvider);
  return new CalendarRemoteDataSourceImpl(
    get(_amplifyAPIProvider),
    get(_fireStoreProvider),
    readSharedPreferences(get(sharedPreferencesAtom)),
    userScope(),
  );
});

const _localDataSourceProvider = atom(
  (get) => new CalendarLocalDataSourceImpl(readSharedPreferences(get(sharedPreferencesAtom))),
);

const _inMemoryCacheHomeProvider = atom((get) => {
  get(_sessionProvider);
  return new InMemoryCache<CalendarDays<CalendarHomeModel>>();
});

const _inMemoryCacheListProvider = atom((get) => {
  get(_sessionProvider);
  return new InMemoryCache<CalendarDays<CalendarModel>>();
});

export const calendarRepositoryProvider = atom(
  (get) =>
    new CalendarRepositoryImpl(
      get(_remoteDataSourceProvider),
      get(_localDataSourceProvider),
      get(_networkInfoProvider),
      get(_inMemoryCacheHomeProvider),
      get(_inMemoryCacheListProvider),
    ),
);

export const getCalendarListProvider = atom((get) => new GetCalendarList(get(calendarRepositoryProvider)));
export const getCalendarHomeProvider = atom((get) => new GetCalendarHome(get(calendarRepositoryProvider)));

/** What a data provider is told: load again ("refresh"), or start over if its last load failed. */
export type CalendarDataAction = 'refresh' | 'retryIfFailed';

/**
 * A loaded calendar stays for the run, watched or not; a failure is not kept: once nobody
 * watches it, the next reader loads again. "refresh" loads again (the one page's refresh).
 */
function calendarDataProvider<T>(load: Atom<{ call(): Promise<Either<unknown, T>> }>, label: string) {
  const attempt = atom(0);
  const failed = new WeakMap<object, number>();
  const provider = atom(
    async (get): Promise<T> => {
      const useCase = get(load);
      const current = get(attempt);
      const result = await useCase.call();
      return result.caseOf({
        Left: (failure) => {
          failed.set(useCase, current);
          throw failure;
        },
        Right: (days) => days,
      });
    },
    (get, set, action: CalendarDataAction) => {
      if (action === 'refresh') return set(attempt, (n) => n + 1);
      let useCase: object;
      try {
        useCase = get(load);
      } catch {
        // The stack itself could not be made: that load failed too.
        return set(attempt, (n) => n + 1);
      }
      if (failed.get(useCase) === get(attempt)) set(attempt, (n) => n + 1);
    },
  );
  provider.debugLabel = label;
  provider.onMount = (dispatch) => () => dispatch('retryIfFailed');
  return provider;
}

export const calendarListDataProvider = calendarDataProvider<CalendarDays<Calendar>>(
  getCalendarListProvider,
  'calendarListDataProvider',
);

export const calendarHomeDataProvider = calendarDataProvider<CalendarDays<CalendarHome>>(
  getCalendarHomeProvider,
  'calendarHomeDataProvider',
);
