import { DeviceAccountsCache } from './DeviceAccountsCache';
import type { LoginAccountModel } from './LoginAccountModel';

export interface LoginAccountDatasource {
  getLoginAccount(): Promise<LoginAccountModel[]>;
}

/**
 * Reads this phone's own account list. It never asks the server: a signed-out phone may not
 * look other people's user documents up.
 */
export class LoginAccountDatasourceImpl implements LoginAccountDatasource {
  constructor(private readonly cache: DeviceAccountsCache = new DeviceAccountsCache()) {}

  getLoginAccount(): Promise<LoginAccountModel[]> {
    return this.cache.getData();
  }
}
