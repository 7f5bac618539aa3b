import { isJsonMap } from '@/models/codec/jsonReaders';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';

import { LoginAccountModel } from './LoginAccountModel';

/** The preference key of this phone's account list; it survives sign-out. */
export const DEVICE_ACCOUNTS_KEY = 'LOGIN_ACCOUNTS';

// A phone shared by a family or a shop counter, not a directory.
const MAX_ACCOUNTS = 10;

function sameAccount(a: LoginAccountModel, b: LoginAccountModel): boolean {
  if (a.id !== '' && b.id !== '') return a.id === b.id;
  return a.email.toLowerCase() === b.email.toLowerCase() && a.provider === b.provider;
}

/** The accounts signed in on this phone, the latest first, kept on the phone only. */
export class DeviceAccountsCache extends preferenceEntry<LoginAccountModel[]>({
  key: DEVICE_ACCOUNTS_KEY,
  toJson: (value) => envelope(value.map((account) => account.toMap())),
  decoder: (map) =>
    (Array.isArray(map.data) ? map.data : []).filter(isJsonMap).map(LoginAccountModel.fromMap),
  errorValue: () => [],
}) {
  /** Puts the account first, replacing its earlier entry. */
  async remember(account: LoginAccountModel): Promise<void> {
    const others = (await this.getData()).filter((known) => !sameAccount(known, account));
    await this.setData([account, ...others].slice(0, MAX_ACCOUNTS));
  }
}
