import type { SharedPreferences } from '../../../platform/preferences';
import { CacheException } from '../../error/exceptions';
import { UserModel } from '../models/UserModel';

export const CACHED_USER = 'CACHED_USER';

/** The copy of the layered user kept on the device. */
export interface UserLocalDataSource {
  /** Throws `CacheException` when there is no usable copy. */
  getLastUser(): Promise<UserModel>;
  cacheUser(model: UserModel): Promise<boolean>;
}

/** The copy is the JSON encoding of the model's own JSON text, under "CACHED_USER". */
export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastUser(): Promise<UserModel> {
    const stored = this.preferences.getString(CACHED_USER);
    if (stored === null) throw new CacheException();
    const text: unknown = JSON.parse(stored);
    if (typeof text !== 'string') throw new CacheException();
    const model = UserModel.fromJson(text);
    // A copy without an id is nobody's.
    if (model.id === '') throw new CacheException();
    return model;
  }

  cacheUser(model: UserModel): Promise<boolean> {
    return this.preferences.setString(CACHED_USER, JSON.stringify(model.toJson()));
  }
}
