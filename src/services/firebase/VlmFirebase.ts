import { getApp } from '../../platform/app';
import { getAuth, type Auth } from '../../platform/auth';
import {
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  type Firestore,
} from '../../platform/firestore';
import { onPlatformReset } from '../../platform/lifecycle';
import { getStorage, type FirebaseStorage } from '../../platform/storage';

/** The one set of Firebase service instances that the whole process shares. */
export class VlmFirebase {
  private static _instance?: VlmFirebase;

  private _fireStore?: Firestore;
  private _auth?: Auth;
  private _firebaseStorage?: FirebaseStorage;

  static getInstance(): VlmFirebase {
    VlmFirebase._instance ??= new VlmFirebase();
    return VlmFirebase._instance;
  }

  /** The default app's Firestore, with local persistence switched on before its first read. */
  get fireStore(): Firestore {
    if (!this._fireStore) {
      const app = getApp();
      try {
        this._fireStore = initializeFirestore(app, { localCache: persistentLocalCache() });
      } catch {
        // The instance was already made with other settings: share that one.
        this._fireStore = getFirestore(app);
      }
    }
    return this._fireStore;
  }

  get auth(): Auth {
    this._auth ??= getAuth();
    return this._auth;
  }

  get firebaseStorage(): FirebaseStorage {
    this._firebaseStorage ??= getStorage();
    return this._firebaseStorage;
  }

  /** @internal The platform's instances are new after a restart, so ours must be too. */
  static forget(): void {
    VlmFirebase._instance = undefined;
  }
}

onPlatformReset(() => VlmFirebase.forget());
