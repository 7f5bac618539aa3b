import { isJsonMap } from '../../models/codec/jsonReaders';
import { JsonTypeError } from '../../models/codec/errors';
import type { User } from '../../models/user/User';
import { SharedPreferences, storedStringNow } from '../../platform/preferences';
import { logError } from '../logger/logError';
import { DynamicLink } from './DynamicLink';
import { lazyModule } from '@/utils/helpers/lazyModule';

const K = {
  id: 'id',
  user: 'user',
  invitedBy: 'invited_by',
  linkValue: 'dlv',
  linkParam: 'dlp',
  popupTextCopied: 'not_show_popup_text_copied',
  fcmToken: 'fcm_token',
  viewHowToUse: 'view_hot_to_use',
  balance: 'balance',
} as const;

// Removed at sign-out, in this order; the deep link, push token and how-to-use hint survive.
const USER_KEYS = [
  K.id,
  K.invitedBy,
  K.popupTextCopied,
  K.user,
  K.balance,
  'user_logos',
  'user_stickers',
  'is_user_pesdk_contents_added',
  'new_user',
];

// The user record's codec (and all it reads) is fetched on the first read of the stored user.
const userRecord = lazyModule(() => import('../../models/user/User'));

/** Issues a write without waiting for it; its own failure is only logged. */
function issue(write: Promise<boolean>): void {
  write.catch(logError);
}

/**
 * The signed-in user's identity and a few per-device facts, each under one plain preference key,
 * readable before any network call. No operation throws.
 */
export class UserCache {
  private static _instance?: UserCache;

  static getInstance(): UserCache {
    UserCache._instance ??= new UserCache();
    return UserCache._instance;
  }

  private store(): Promise<SharedPreferences> {
    return SharedPreferences.getInstance();
  }

  async setUserId(id: string): Promise<boolean> {
    try {
      issue((await this.store()).setString(K.id, id));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * The signed-in user's id as the device stores it now, written by whichever tab of the browser
   * signed in last; `getUserId` answers this app's own copy.
   */
  storedUserIdNow(): string | null {
    return storedStringNow(K.id);
  }

  async getUserId(): Promise<string | null> {
    try {
      return (await this.store()).getString(K.id);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async setUser(user: User): Promise<boolean | null> {
    try {
      return await (await this.store()).setString(K.user, JSON.stringify(user.toJson()));
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * The signed-in user as last stored. A stored record without an id is no user: the answer is
   * then none, as it is when nothing is stored or the stored text cannot be read (logged).
   */
  async getUser(): Promise<User | null> {
    const stored = await this.getStoredUser();
    return stored?.id ? stored : null;
  }

  /**
   * The stored record as it stands: a record with every field at its default when nothing is
   * stored, none when the stored text cannot be read (logged). For readers of single fields
   * (the page attributes copied into a freshly loaded user); it is not a signed-in user.
   */
  async getStoredUser(): Promise<User | null> {
    try {
      const text = (await this.store()).getString(K.user);
      return await userRecord.run(({ User }) => {
        if (text === null || text === '') return new User();
        const decoded: unknown = JSON.parse(text);
        if (!isJsonMap(decoded)) throw new JsonTypeError(K.user, 'Map<String, dynamic>', decoded);
        return User.fromJson(decoded);
      });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async setInvitedBy(id: string): Promise<boolean> {
    try {
      return await (await this.store()).setString(K.invitedBy, id);
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async getInvitedBy(): Promise<string | null> {
    try {
      return (await this.store()).getString(K.invitedBy);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async setDynamicLink(value: string, param?: string | null): Promise<boolean> {
    try {
      const store = await this.store();
      issue(store.setString(K.linkValue, value));
      if (param !== undefined && param !== null) issue(store.setString(K.linkParam, param));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The kept link, handed out once. */
  async getDynamicLink(): Promise<DynamicLink | null> {
    const link = await this.peekDynamicLink();
    if (link === null) {
      try {
        await (await this.store()).remove(K.linkValue);
      } catch (error) {
        logError(error);
      }
      return null;
    }
    await this.removeDynamicLink();
    return link;
  }

  /** The kept link, left in place: the replay removes it once the link was handled. */
  async peekDynamicLink(): Promise<DynamicLink | null> {
    try {
      const store = await this.store();
      const value = store.getString(K.linkValue);
      if (value === null) return null;
      let param: string | null = null;
      try {
        param = store.getString(K.linkParam);
      } catch (error) {
        logError(error);
      }
      return new DynamicLink(value, param);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async removeDynamicLink(): Promise<void> {
    try {
      const store = await this.store();
      issue(store.remove(K.linkValue));
      issue(store.remove(K.linkParam));
    } catch (error) {
      logError(error);
    }
  }

  /** The copied-caption hint was acknowledged: stores false (the key's name says the opposite). */
  async setShowPopupAboutTextCopied(): Promise<boolean> {
    try {
      issue((await this.store()).setBool(K.popupTextCopied, false));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async getShowPopupAboutTextCopied(): Promise<boolean> {
    try {
      return (await this.store()).getBool(K.popupTextCopied) ?? true;
    } catch (error) {
      logError(error);
      return true;
    }
  }

  async setFCMToken(token: string): Promise<boolean> {
    try {
      issue((await this.store()).setString(K.fcmToken, token));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async getFCMToken(): Promise<string | null> {
    try {
      return (await this.store()).getString(K.fcmToken);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async setViewHowToUse(): Promise<boolean> {
    try {
      issue((await this.store()).setBool(K.viewHowToUse, false));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async getViewHowToUse(): Promise<boolean> {
    try {
      return (await this.store()).getBool(K.viewHowToUse) ?? true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async setBalance(value: number): Promise<void> {
    try {
      await (await this.store()).setInt(K.balance, value);
    } catch (error) {
      logError(error);
    }
  }

  /** Forgets the signed-in user's keys, one after the other. */
  async cleanUser(): Promise<boolean> {
    try {
      const store = await this.store();
      for (const key of USER_KEYS) await store.remove(key);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
