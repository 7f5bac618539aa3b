import { defaultOptions, getApps, type FirebaseApp } from '../app';
import type { CallContext } from '../core/transport';
import { setCallContextProvider, setCallerUidSource } from '../core/callContext';
import { getPartition } from '../core/kv/partitions';
import { registerReset } from '../core/reset';
import { AuthError } from './AuthError';
import type { AuthCredential } from './credentials';
import { AuthClient, EmbeddedUser, type NextOrObserver } from './embedded/client';
import { bindDevice, readDeviceBinding, releaseDeviceBinding } from './embedded/deviceCredentialClient';
import type { AdditionalUserInfo, IdTokenResult, User, UserCredential } from './User';

export { AuthError, AuthErrorCodes } from './AuthError';
export { EmailAuthProvider, FacebookAuthProvider, GoogleAuthProvider, OAuthProvider } from './credentials';
export type { AuthCredential, OAuthCredentialOptions } from './credentials';
export type { AdditionalUserInfo, IdTokenResult, User, UserCredential, UserInfo, UserMetadata } from './User';
export type { NextOrObserver } from './embedded/client';

export interface Auth {
  readonly app: FirebaseApp;
  readonly name: string;
  readonly currentUser: User | null;
  authStateReady(): Promise<void>;
  onAuthStateChanged(nextOrObserver: NextOrObserver<User | null>, error?: (e: Error) => void): () => void;
  onIdTokenChanged(nextOrObserver: NextOrObserver<User | null>, error?: (e: Error) => void): () => void;
  signOut(): Promise<void>;
}

class EmbeddedAuth implements Auth {
  readonly client = new AuthClient();
  constructor(readonly app: FirebaseApp) {}

  get name(): string {
    return this.app.name;
  }

  get currentUser(): User | null {
    return this.client.currentUser;
  }

  authStateReady(): Promise<void> {
    return this.client.authStateReady();
  }

  onAuthStateChanged(nextOrObserver: NextOrObserver<User | null>, error?: (e: Error) => void): () => void {
    return this.client.onAuthStateChanged(nextOrObserver, error);
  }

  onIdTokenChanged(nextOrObserver: NextOrObserver<User | null>, error?: (e: Error) => void): () => void {
    return this.client.onIdTokenChanged(nextOrObserver, error);
  }

  async signOut(): Promise<void> {
    // A device whose user signed out keeps no way back into the account.
    if (this.client.currentUser) await releaseDeviceBinding();
    return this.client.signOut();
  }
}

let instance: EmbeddedAuth | undefined;

/** The auth instance of the default app; its session is restored from the device in the background. */
export function getAuth(app?: FirebaseApp): Auth {
  instance ??= new EmbeddedAuth(app ?? getApps()[0] ?? { name: '[DEFAULT]', options: defaultOptions });
  return instance;
}

function clientOf(auth: Auth): AuthClient {
  if (!(auth instanceof EmbeddedAuth)) throw new AuthError('auth/argument-error');
  return auth.client;
}

function clientOfUser(user: User): AuthClient {
  if (!(user instanceof EmbeddedUser)) throw new AuthError('auth/argument-error');
  return user.owner;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkEmail(email: string): void {
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) throw new AuthError('auth/invalid-email');
}

export function onAuthStateChanged(
  auth: Auth,
  nextOrObserver: NextOrObserver<User | null>,
  error?: (e: Error) => void,
): () => void {
  return auth.onAuthStateChanged(nextOrObserver, error);
}

export function onIdTokenChanged(
  auth: Auth,
  nextOrObserver: NextOrObserver<User | null>,
  error?: (e: Error) => void,
): () => void {
  return auth.onIdTokenChanged(nextOrObserver, error);
}

/**
 * Calls `listener` when another tab of the browser signed this one over to another account, or
 * out: the session is the browser's, so this tab now runs as `user` (null: nobody). Heard before
 * `onAuthStateChanged`'s listeners; this tab's own sign-ins and sign-outs do not call it.
 */
export function onAccountChangedInAnotherTab(auth: Auth, listener: (user: User | null) => void): () => void {
  return clientOf(auth).onAccountChangedElsewhere(listener);
}

export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  checkEmail(email);
  if (typeof password !== 'string' || password.length < 6) {
    throw new AuthError(
      'auth/weak-password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    );
  }
  return clientOf(auth).signIn('signUp', { email: email.trim(), password });
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  checkEmail(email);
  return clientOf(auth).signIn('signInWithPassword', { email: email.trim(), password });
}

export async function signInWithCustomToken(auth: Auth, customToken: string): Promise<UserCredential> {
  return clientOf(auth).signIn('signInWithCustomToken', { token: customToken });
}

/**
 * A custom token for the account `uid`, for a staff member who takes over that account: the auth
 * server issues it only when it marks the signed-in account as staff.
 */
export async function requestAccountSwitchToken(auth: Auth, uid: string): Promise<string> {
  return (await clientOf(auth).callAsCurrentUser('issueAccountSwitchToken', { uid })).token;
}

export async function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  return clientOf(auth).signInWithCredential(credential);
}

export async function linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  return clientOfUser(user).linkWithCredential(user, credential);
}

export async function fetchSignInMethodsForEmail(auth: Auth, email: string): Promise<string[]> {
  checkEmail(email);
  return clientOf(auth).callAnonymous('fetchSignInMethods', { email: email.trim() });
}

export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  checkEmail(email);
  await clientOf(auth).callAnonymous('sendPasswordResetEmail', { email: email.trim() });
}

/** Answers the e-mail a reset code belongs to; for the embedded reset page. */
export async function verifyPasswordResetCode(auth: Auth, code: string): Promise<string> {
  return clientOf(auth).callAnonymous('verifyPasswordResetCode', { code });
}

export async function confirmPasswordReset(auth: Auth, code: string, newPassword: string): Promise<void> {
  await clientOf(auth).callAnonymous('confirmPasswordReset', { code, newPassword });
}

export async function applyActionCode(auth: Auth, code: string): Promise<void> {
  await clientOf(auth).callAnonymous('applyActionCode', { code });
}

export async function sendEmailVerification(user: User): Promise<void> {
  await clientOfUser(user).sendEmailVerification(user);
}

export async function updateProfile(
  user: User,
  profile: { displayName?: string | null; photoURL?: string | null },
): Promise<void> {
  await clientOfUser(user).updateProfile(user, profile);
}

export async function deleteUser(user: User): Promise<void> {
  await user.delete();
}

export async function reload(user: User): Promise<void> {
  await user.reload();
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

export function getIdTokenResult(user: User, forceRefresh = false): Promise<IdTokenResult> {
  return user.getIdTokenResult(forceRefresh);
}

export function getAdditionalUserInfo(credential: UserCredential): AdditionalUserInfo | null {
  return credential.additionalUserInfo ?? null;
}

export function signOut(auth: Auth): Promise<void> {
  return auth.signOut();
}

/**
 * Whether `email` is the signed-in user's own address and the user proved it (the auth server
 * says so in the account). Staff treatment needs this, never a typed or stored e-mail alone.
 */
export function isVerifiedEmail(email: string | null | undefined): boolean {
  const user = getAuth().currentUser;
  if (!email || !user?.email || !user.emailVerified) return false;
  return user.email.trim().toLowerCase() === email.trim().toLowerCase();
}

/** For the other platform layers: what a server call carries for the signed-in user ({} when nobody is). */
export function currentCallContext(): Promise<CallContext> {
  return clientOf(getAuth()).callContext();
}

/** The credential binding this device to an account, as an earlier sign-in left it; null when none. */
export interface DeviceCredential {
  readonly deviceId: string;
  readonly uid: string;
  readonly credential: string;
}

/**
 * Binds this device to the signed-in account: the server issues a secret that later proves
 * "this device" (its identity record, a custom token for that account). Needs a signed-in user.
 */
export async function bindDeviceCredential(auth: Auth, deviceId: string): Promise<DeviceCredential> {
  const client = clientOf(auth);
  await client.authStateReady();
  const user = client.currentUser;
  if (!user) throw new AuthError('auth/no-current-user');
  return bindDevice(deviceId, user.uid, await client.callContext());
}

/** Opens the device storage that the session and the device credential are read from, ahead of those reads. */
export function openSessionStorage(): void {
  getPartition('client')
    .prepare?.()
    .catch(() => undefined);
}

export async function getDeviceCredential(auth: Auth): Promise<DeviceCredential | null> {
  clientOf(auth);
  return readDeviceBinding();
}

setCallerUidSource(() => getAuth().currentUser?.uid ?? null);

// Every server call carries the signed-in user's token and, when it has one, the device credential.
setCallContextProvider(async () => {
  // Both read the device's storage: side by side, a call waits for one read, not two in turn.
  const [context, binding] = await Promise.all([
    clientOf(getAuth()).callContext(),
    readDeviceBinding().catch(() => null),
  ]);
  return binding ? { ...context, deviceCredential: binding.credential } : context;
});

// A restarted app gets a new client over the same device storage.
registerReset(() => {
  instance = undefined;
}, 'client');
