import { type JsonMap, readString } from '../codec/jsonReaders';
import { maskSecret } from '../../utils/helpers/secretText';

/** The push registration of the user's current device, under "fcm_token" of the user document. */
export class FcmToken {
  token: string | null;
  /** "android" or "ios". */
  platform: string | null;

  constructor(init: Partial<Pick<FcmToken, 'token' | 'platform'>> = {}) {
    this.token = init.token ?? null;
    this.platform = init.platform ?? null;
  }

  static fromJson(json: JsonMap): FcmToken {
    return new FcmToken({ platform: readString(json, 'platform'), token: readString(json, 'token') });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { token: this.token, platform: this.platform };
  }

  toString(): string {
    return `FcmToken{token: ${maskSecret(this.token)}, platform: ${this.platform}}`;
  }
}
