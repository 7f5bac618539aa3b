import type { CallContext } from '../../core/transport';

/** Where the client gets the caller's credentials, and hears that they changed. */
export interface CallContextSource {
  get(): Promise<CallContext>;
  /** Who is signed in now (null: nobody); each user's writes wait in a queue of their own. */
  user?(): string | null;
  /** Settles once the signed-in user is known after a start. */
  ready?(): Promise<void>;
  onChange(listener: () => void): () => void;
}
