import type { Auth } from '../../platform/auth';
import type { Firestore, Unsubscribe } from '../../platform/firestore';
import { VlmFirebase } from './VlmFirebase';

/** Base of every Firestore repository: the shared instances and the one live document listener. */
export abstract class VlmFirebaseRepository {
  readonly firestore: Firestore;
  readonly auth: Auth;
  documentListener: Unsubscribe | null = null;

  constructor() {
    const firebase = VlmFirebase.getInstance();
    this.firestore = firebase.fireStore;
    this.auth = firebase.auth;
  }

  /** Stops the live listener, if one was started; the field keeps its value. */
  async cancelDocumentListener(): Promise<void> {
    this.documentListener?.();
  }
}
