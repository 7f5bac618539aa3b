import { atom } from 'jotai';

import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { userSessionAtom } from '@/bloc/user/userSessionAtom';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { userScope } from '@/services/session/UserScope';

import { ReferralLocalDataSourceImpl } from '../../data/datasources/ReferralLocalDataSource';
import { ReferralRemoteDataSourceImpl } from '../../data/datasources/ReferralRemoteDataSource';
import { ReferralRepositoryImpl } from '../../data/repositories/ReferralRepositoryImpl';
import type { Referral } from '../../domain/entities/Referral';
import { GetReferral } from '../../domain/usecases/GetReferral';
import { ShareReferral } from '../../domain/usecases/ShareReferral';
import { WatchReferral } from '../../domain/usecases/WatchReferral';

/* The referral's layered stack in the provider tree, made on first use and kept for the run. */

const _fireStoreProvider = atom(() => VlmFirebase.getInstance().fireStore);
const networkInfoProvider = atom(() => new NetworkInfoImpl());

const _remoteDataSourceProvider = atom(
  (get) => new ReferralRemoteDataSourceImpl(get(_fireStoreProvider), userScope()),
);
const _localDataSourceProvider = atom(
  (get) => new ReferralLocalDataSourceImpl(readSharedPreferences(get(sharedPreferencesAtom))),
);
const _repositoryProvider = atom(
  (get) =>
    new ReferralRepositoryImpl(
      get(_remoteDataSourceProvider),
      get(_localDataSourceProvider),
      get(networkInfoProvider),
    ),
);

export const getReferralProvider = atom((get) => new GetReferral(get(_repositoryProvider)));
export const shareReferralProvider = atom((get) => new ShareReferral(get(_repositoryProvider)));
export const watchReferralProvider = atom((get) => new WatchReferral(get(_repositoryProvider)));

/** The referral page's body: loading, the referral, or nothing to show. */
export type ReferralData =
  { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: Referral };

const LOADING: ReferralData = { state: 'loading' };

const _sessionProvider = userSessionAtom().atom;
// What the page last showed, for the session it was read in: the next account never sees it.
const _keptProvider = atom<{ session: number; data: ReferralData } | null>(null);

/**
 * The user's referral, read through `GetReferral` each time the page opens. Once read, it shows
 * at once at the next opening while it is read again, so friends who signed up meanwhile
 * appear; a later read that fails keeps it. A first read that fails leaves nothing to show, and
 * the next opening starts over.
 */
export const referralDataProvider = atom(
  (get): ReferralData => {
    const kept = get(_keptProvider);
    return kept && kept.session === get(_sessionProvider) ? kept.data : LOADING;
  },
  async (get, set) => {
    const session = get(_sessionProvider);
    const shown = () => {
      const kept = get(_keptProvider);
      return kept?.session === session ? kept.data : LOADING;
    };
    if (shown().state !== 'hasData') set(_keptProvider, { session, data: LOADING });
    const result = await get(getReferralProvider).call();
    if (get(_sessionProvider) !== session) return;
    result.caseOf({
      Right: (data) => set(_keptProvider, { session, data: { state: 'hasData', data } }),
      Left: () => {
        if (shown().state !== 'hasData') set(_keptProvider, { session, data: { state: 'hasError' } });
      },
    });
  },
);
referralDataProvider.debugLabel = 'referralDataProvider';
