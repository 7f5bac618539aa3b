import { bindDeviceCredential, getDeviceCredential } from '@/platform/auth';
import { sleep } from '@/platform/clock';
import { deleteDoc, doc, setDoc } from '@/platform/firestore';
import { getInstallationId } from '@/platform/installations';
import { onPlatformReset } from '@/platform/lifecycle';
import { UserCache } from '@/services/cache/UserCache';
import { FirestoreDocumentExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { getDeviceID } from '@/utils/device/getDeviceID';
import { signInWithEmailToken } from '@/services/auth/signInWithEmailToken';

/** How long a logout waits for the server to confirm the removal; the removal itself goes on. */
const DELETE_WAIT_MS = 5_000;

export type DeviceIdSource = () => Promise<string | null | undefined>;
export type SignInWithEmail = (email: string) => Promise<void>;

/** The device's id where the platform has one; elsewhere (Jest, other platforms) this installation's id. */
async function platformDeviceId(): Promise<string | null> {
  return (await getDeviceID()) || getInstallationId();
}

/**
 * Binds this device to the account last used on it: one document identity/<device id> with the
 * account's user id and e-mail. Only the account it names, or this device with the credential it
 * was given at that account's sign-in, can read it.
 */
export class IdentifierRepository extends VlmFirebaseRepository {
  private static _instance?: IdentifierRepository;
  readonly collection = 'identity';
  private signingIn: Promise<void> = Promise.resolve();
  private readonly signInWithEmail: SignInWithEmail;

  constructor(
    private readonly deviceIdSource: DeviceIdSource = platformDeviceId,
    signInWithEmail?: SignInWithEmail,
  ) {
    super();
    // The same sign-in as `AuthUtilsRepository.signWithEmail`, over this repository's auth.
    this.signInWithEmail = signInWithEmail ?? ((email) => signInWithEmailToken(this.auth, email));
  }

  static getInstance(): IdentifierRepository {
    IdentifierRepository._instance ??= new IdentifierRepository();
    return IdentifierRepository._instance;
  }

  /** The user id this device's record names, or null; starts the sign-in to that account. */
  async get(): Promise<string | null> {
    try {
      const deviceId = await this._getDeviceId();
      if (!deviceId) return null;
      // The record opens only to the account it names or to this device's own credential: a
      // device with neither has nothing to read, and start-up need not wait for the server.
      if (!this.auth.currentUser && !(await getDeviceCredential(this.auth))) return null;
      const snapshot = await FirestoreDocumentExtension.getData(
        doc(this.firestore, this.collection, deviceId),
      );
      const data = snapshot?.exists() ? snapshot.data() : undefined;
      if (!data) return null;
      const userId = typeof data.user_id === 'string' ? data.user_id : null;
      const email = typeof data.email === 'string' ? data.email : null;
      if (!userId) return null;
      void UserCache.getInstance().setUserId(userId);
      // Not awaited: start-up goes on as signed in while the sign-in runs.
      if (email) this.signingIn = this.signInWithEmail(email).catch(logError);
      return userId;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Settles when the sign-in the last `get` started has ended, however it ended. */
  pendingSignIn(): Promise<void> {
    return this.signingIn;
  }

  /**
   * Writes this device's record for the signed-in account. Only a device where that account
   * really is signed in gets one, together with the credential that lets it read it back.
   */
  async save(email: string, userId: string): Promise<boolean> {
    try {
      const deviceId = await this._getDeviceId();
      if (!deviceId) return false;
      const user = this.auth.currentUser;
      if (!user || user.uid !== userId) return false;
      const binding = await getDeviceCredential(this.auth);
      if (!binding || binding.uid !== userId || binding.deviceId !== deviceId) {
        await bindDeviceCredential(this.auth, deviceId);
      }
      await setDoc(
        doc(this.firestore, this.collection, deviceId),
        { user_id: userId, email },
        { merge: true },
      );
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Removes this device's record. */
  async delete(): Promise<void> {
    try {
      const deviceId = await this._getDeviceId();
      if (!deviceId) return;
      const removal = deleteDoc(doc(this.firestore, this.collection, deviceId));
      removal.catch(logError);
      // Offline the removal waits for the connection; a logout must not wait with it.
      await Promise.race([removal, sleep(DELETE_WAIT_MS)]);
    } catch (error) {
      logError(error);
    }
  }

  /** The device's id; an empty one counts as none. */
  async _getDeviceId(): Promise<string | null> {
    const id = await this.deviceIdSource();
    return id ? id : null;
  }
}

onPlatformReset(() => {
  IdentifierRepository['_instance'] = undefined;
});
