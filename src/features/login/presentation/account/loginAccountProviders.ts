import { atom } from 'jotai';

import { LoginAccountDatasourceImpl } from '../../data/account/LoginAccountDatasourceImpl';
import { LoginAccountRepositoryImpl } from '../../data/account/LoginAccountRepositoryImpl';
import type { LoginAccount } from '../../domain/account/LoginAccount';
import { LoginAccountUsecaseImpl } from '../../domain/account/LoginAccountUsecase';

const _loginAccountDataSourceProvider = atom(() => new LoginAccountDatasourceImpl());
_loginAccountDataSourceProvider.debugLabel = '_loginAccountDataSourceProvider';

const _loginAccountRepositoryProvider = atom(
  (get) => new LoginAccountRepositoryImpl(get(_loginAccountDataSourceProvider)),
);
_loginAccountRepositoryProvider.debugLabel = '_loginAccountRepositoryProvider';

export const getLoginAccount = atom(
  (get) => new LoginAccountUsecaseImpl(get(_loginAccountRepositoryProvider)),
);
getLoginAccount.debugLabel = 'getLoginAccount';

/** Bumped to read the list again: each visit of the chooser and each pull-down. */
export const loginAccountRefresh = atom(0);
loginAccountRefresh.debugLabel = 'loginAccountRefresh';

/** This phone's accounts; a failure below ends as an empty list. */
export const loginAccountProvider = atom(async (get): Promise<LoginAccount[]> => {
  get(loginAccountRefresh);
  try {
    return (await get(getLoginAccount).call()).orDefault([]);
  } catch {
    return [];
  }
});
loginAccountProvider.debugLabel = 'loginAccountProvider';
