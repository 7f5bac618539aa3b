import type { Auth } from '../../../platform/auth';
import { doc, getDoc, setDoc, Timestamp, type Firestore } from '../../../platform/firestore';
import type { SharedPreferences } from '../../../platform/preferences';
import { getDeviceID } from '../../../utils/device/getDeviceID';
import { now } from '../../../utils/helpers/clock';
import { ServerException } from '../../error/exceptions';
import { UserModel } from '../models/UserModel';

/** The signed-in user's document; throws on any failure. */
export interface UserRemoteDatasource {
  getUser(): Promise<UserModel>;
}

/**
 * Reads users/<the cached id> from the server (or the cache when it cannot be reached) and notes
 * on that same document this device and the sign-in, in one write.
 */
export class UserRemoteDatasourceImpl implements UserRemoteDatasource {
  constructor(
    private readonly preferences: SharedPreferences,
    private readonly firestore: Firestore,
    private readonly auth: Auth,
    private readonly deviceId: () => Promise<string> = getDeviceID,
  ) {}

  async getUser(): Promise<UserModel> {
    const id = this.preferences.getString('id') ?? '';
    if (id === '') throw new ServerException();
    const reference = doc(this.firestore, 'users', id);
    const snapshot = await getDoc(reference);
    const data = snapshot.data();
    if (!snapshot.exists() || !data) throw new ServerException();
    // A document without its own id field is still the user of that document.
    const model = UserModel.fromMap(typeof data.id === 'string' && data.id !== '' ? data : { ...data, id });
    // Only the signed-in user's own document takes this device's notes.
    if (this.auth.currentUser?.uid !== id) throw new ServerException();

    // One write for both notes: each write waits for the ones queued before it to be accepted.
    try {
      const device = await this.deviceId();
      const provider = this.auth.currentUser?.providerData[0]?.providerId ?? null;
      await setDoc(
        reference,
        {
          ...(device !== '' ? { device_id: device } : {}),
          provider_auth: provider,
          last_login: Timestamp.fromDate(now()),
        },
        { merge: true },
      );
    } catch {
      throw new ServerException();
    }
    return model;
  }
}
