import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import { decodeJwtPayload } from '../../core/tokenText';
import { getTransport, TransportError, type CallContext } from '../../core/transport';
import { AuthError } from '../AuthError';
import type { AuthCredential } from '../credentials';
import type { IdTokenResult, User, UserCredential, UserInfo, UserMetadata } from '../User';
import {
  AUTH_SERVICE,
  type AuthAnswer,
  type AuthOp,
  type AuthPayload,
  type CredentialWire,
  type SessionOp,
  type SessionWire,
  type TokenWire,
  type UserInfoWire,
} from './protocol';
import { openSessionPeers } from './openSessionPeers';
import type { SessionPeers } from './sessionPeers';

const SESSION_KEY = 'auth/session';
/** A token this close to its expiry is refreshed before use. */
const REFRESH_MARGIN_MS = 30_000;

interface PersistedSession {
  user: UserInfoWire;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

export type NextOrObserver<T> =
  ((value: T) => void) | { next?: (value: T) => void; error?: (e: Error) => void };

function toAuthError(error: unknown, email?: string): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof TransportError) {
    if (error.code === 'unavailable') return new AuthError('auth/network-request-failed');
    // The server sheds load as the hosted service does: "try again later".
    if (error.code === 'resource-exhausted') return new AuthError('auth/too-many-requests', error.message);
    if (error.code.startsWith('auth/')) {
      const details = (error.details ?? {}) as Record<string, unknown>;
      const customData: Record<string, unknown> = { ...details };
      if (email && error.code === 'auth/account-exists-with-different-credential') customData.email ??= email;
      return new AuthError(error.code, undefined, customData);
    }
  }
  return new AuthError('auth/internal-error');
}

function utcText(ms: number): string {
  return new Date(ms).toUTCString();
}

function credentialWire(credential: AuthCredential): CredentialWire {
  return {
    providerId: credential.providerId,
    idToken: credential.idToken,
    accessToken: credential.accessToken,
    rawNonce: credential.rawNonce,
    email: credential.email,
    password: credential.password,
  };
}

export class EmbeddedUser implements User {
  readonly isAnonymous = false;
  readonly providerId = 'firebase';
  readonly tenantId = null;
  uid!: string;
  email!: string | null;
  emailVerified!: boolean;
  displayName!: string | null;
  photoURL!: string | null;
  phoneNumber!: string | null;
  providerData!: UserInfo[];
  metadata!: UserMetadata;
  private refreshing?: Promise<string>;

  constructor(
    readonly owner: AuthClient,
    info: UserInfoWire,
    private idToken: string,
    private refresh: string,
    private expiresAt: number,
  ) {
    this.apply(info);
  }

  get refreshToken(): string {
    return this.refresh;
  }

  /** The stored token as it is, fresh or not. */
  get cachedIdToken(): string {
    return this.idToken;
  }

  apply(info: UserInfoWire): void {
    this.uid = info.uid;
    this.email = info.email;
    this.emailVerified = info.emailVerified;
    this.displayName = info.displayName;
    this.photoURL = info.photoURL;
    this.phoneNumber = info.phoneNumber;
    this.providerData = info.providerData.map((p) => ({ ...p }));
    this.metadata = { creationTime: utcText(info.createdAt), lastSignInTime: utcText(info.lastSignInAt) };
  }

  info(): UserInfoWire {
    return {
      uid: this.uid,
      email: this.email,
      emailVerified: this.emailVerified,
      displayName: this.displayName,
      photoURL: this.photoURL,
      phoneNumber: this.phoneNumber,
      providerData: this.providerData.map((p) => ({ ...p })),
      createdAt: Date.parse(this.metadata.creationTime ?? '') || 0,
      lastSignInAt: Date.parse(this.metadata.lastSignInTime ?? '') || 0,
    };
  }

  persisted(): PersistedSession {
    return {
      user: this.info(),
      idToken: this.idToken,
      refreshToken: this.refresh,
      expiresAt: this.expiresAt,
    };
  }

  setTokens(idToken: string, expiresAt: number, refreshToken?: string): void {
    this.idToken = idToken;
    this.expiresAt = expiresAt;
    if (refreshToken) this.refresh = refreshToken;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (!forceRefresh && getClock().now() < this.expiresAt - REFRESH_MARGIN_MS) return this.idToken;
    this.refreshing ??= this.owner.refreshUser(this).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    const token = await this.getIdToken(forceRefresh);
    const claims = decodeJwtPayload<Record<string, unknown>>(token);
    const seconds = (key: string) => new Date(Number(claims[key]) * 1000).toUTCString();
    const firebase = (claims.firebase ?? {}) as { sign_in_provider?: string; sign_in_second_factor?: string };
    return {
      token,
      claims,
      authTime: seconds('auth_time'),
      issuedAtTime: seconds('iat'),
      expirationTime: seconds('exp'),
      signInProvider: firebase.sign_in_provider ?? null,
      signInSecondFactor: firebase.sign_in_second_factor ?? null,
    };
  }

  delete(): Promise<void> {
    return this.owner.deleteUser(this);
  }

  reload(): Promise<void> {
    return this.owner.reloadUser(this);
  }

  toJSON(): object {
    return { ...this.info(), stsTokenManager: { expirationTime: this.expiresAt } };
  }
}

type Listener = { next: (user: User | null) => void; error?: (e: Error) => void };

function toListener(observer: NextOrObserver<User | null>, error?: (e: Error) => void): Listener {
  if (typeof observer === 'function') return { next: observer, error };
  return { next: (u) => observer.next?.(u), error: observer.error ?? error };
}

/**
 * The client half: the session on the device, its listeners and token refresh. The stored session
 * is the browser's one session: every tab follows what any of them stores (a sign-in, a sign-out,
 * a new token), and asks the store again before each call, so no tab calls as an account another
 * tab has signed out.
 */
export class AuthClient {
  currentUser: EmbeddedUser | null = null;
  private readonly ready: Promise<void>;
  private readonly stateListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();
  private readonly elsewhereListeners = new Set<(user: User | null) => void>();
  private lastStateUid: string | null = null;
  /** This tab's own changes of the session: a stored session read across one of them is older. */
  private changes = 0;
  /** This tab's writes of the session under way: until they are stored, memory is the newer. */
  private writing = 0;

  constructor(private readonly peers: SessionPeers = openSessionPeers()) {
    this.ready = this.restore();
    peers.subscribe(() => {
      this.followStored().catch((error: unknown) =>
        console.error('auth: the session stored by another tab cannot be read', error),
      );
    });
  }

  private async readStored(): Promise<PersistedSession | null> {
    const stored = (await getPartition('client').get(SESSION_KEY)) as PersistedSession | undefined;
    return stored?.user?.uid && stored.refreshToken ? stored : null;
  }

  private async restore(): Promise<void> {
    try {
      const stored = await this.readStored();
      if (stored) {
        this.currentUser = new EmbeddedUser(
          this,
          stored.user,
          stored.idToken,
          stored.refreshToken,
          stored.expiresAt,
        );
      }
    } catch (error) {
      console.error('auth: the stored session cannot be read', error);
    }
    this.lastStateUid = this.currentUser?.uid ?? null;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  /**
   * Calls `listener` when this tab took up another account (or none) that another tab of the
   * browser signed in (or out), before the auth-state listeners hear of it.
   */
  onAccountChangedElsewhere(listener: (user: User | null) => void): () => void {
    this.elsewhereListeners.add(listener);
    return () => {
      this.elsewhereListeners.delete(listener);
    };
  }

  private write(user: EmbeddedUser | null): Promise<void> {
    const store = getPartition('client');
    return user ? store.set(SESSION_KEY, user.persisted()) : store.delete(SESSION_KEY);
  }

  /** This tab signs `user` in (or, null, out): the browser's session becomes this one. */
  private async changeSession(user: EmbeddedUser | null): Promise<void> {
    this.writing++;
    this.changes++;
    this.currentUser = user;
    try {
      await this.peers.exclusive(() => this.write(user));
    } finally {
      this.writing--;
    }
    this.peers.announce();
  }

  /**
   * Stores what changed in `user`'s session (new tokens, profile), or its end (`ended`: the server
   * no longer honours it), while the browser's session is still that one. When another tab signed
   * in or out meanwhile, nothing is written and this tab takes up that session instead; answers
   * whether it wrote.
   */
  private async storeOwn(user: EmbeddedUser, ended = false): Promise<boolean> {
    this.writing++;
    this.changes++;
    if (ended) this.currentUser = null;
    let other: PersistedSession | null = null;
    let stored = false;
    try {
      await this.peers.exclusive(async () => {
        if (this.peers.shared) {
          const found = await this.readStored();
          if (found?.refreshToken !== user.refreshToken) {
            other = found;
            return;
          }
        }
        await this.write(ended ? null : user);
        stored = true;
      });
    } finally {
      this.writing--;
    }
    if (stored) {
      this.peers.announce();
      return true;
    }
    // What this tab takes up is measured against the session it had, its listeners told of it.
    if (ended) this.currentUser = user;
    this.take(other);
    return false;
  }

  /** Takes up the session as the browser stores it now, should another tab have changed it. */
  private async followStored(): Promise<void> {
    await this.ready;
    if (this.writing > 0) return;
    const seen = this.changes;
    const stored = await this.readStored();
    // This tab changed the session meanwhile: what it wrote is the newer.
    if (this.writing > 0 || seen !== this.changes) return;
    this.take(stored);
  }

  /** Puts a session another tab stored in force in this one. */
  private take(stored: PersistedSession | null): void {
    const current = this.currentUser;
    if (current && stored && current.uid === stored.user.uid) {
      if (current.refreshToken === stored.refreshToken && current.cachedIdToken === stored.idToken) return;
      current.setTokens(stored.idToken, stored.expiresAt, stored.refreshToken);
      current.apply(stored.user);
      this.notify(true);
      return;
    }
    if (!current && !stored) return;
    this.currentUser = stored
      ? new EmbeddedUser(this, stored.user, stored.idToken, stored.refreshToken, stored.expiresAt)
      : null;
    for (const listener of [...this.elsewhereListeners]) {
      try {
        listener(this.currentUser);
      } catch (error) {
        console.error('auth listener failed', error);
      }
    }
    this.notify(true);
  }

  private emit(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) {
      try {
        listener.next(this.currentUser);
      } catch (error) {
        console.error('auth listener failed', error);
      }
    }
  }

  private notify(tokenChanged: boolean): void {
    const uid = this.currentUser?.uid ?? null;
    if (tokenChanged) this.emit(this.tokenListeners);
    if (uid !== this.lastStateUid) {
      this.lastStateUid = uid;
      this.emit(this.stateListeners);
    }
  }

  private subscribe(set: Set<Listener>, listener: Listener): () => void {
    set.add(listener);
    void this.ready.then(() => {
      if (!set.has(listener)) return;
      try {
        listener.next(this.currentUser);
      } catch (error) {
        console.error('auth listener failed', error);
      }
    });
    return () => {
      set.delete(listener);
    };
  }

  onAuthStateChanged(observer: NextOrObserver<User | null>, error?: (e: Error) => void): () => void {
    return this.subscribe(this.stateListeners, toListener(observer, error));
  }

  onIdTokenChanged(observer: NextOrObserver<User | null>, error?: (e: Error) => void): () => void {
    return this.subscribe(this.tokenListeners, toListener(observer, error));
  }

  private async call<O extends AuthOp>(
    op: O,
    payload: AuthPayload<O>,
    ctx: CallContext = {},
    email?: string,
  ): Promise<AuthAnswer<O>> {
    try {
      return await getTransport().call(AUTH_SERVICE, op, payload, ctx);
    } catch (error) {
      throw toAuthError(error, email);
    }
  }

  private async userContext(user: EmbeddedUser): Promise<CallContext> {
    return { idToken: await user.getIdToken() };
  }

  private async startSession(
    session: SessionWire,
    operationType: UserCredential['operationType'] = 'signIn',
  ): Promise<UserCredential> {
    const user = new EmbeddedUser(
      this,
      session.user,
      session.idToken,
      session.refreshToken,
      session.expiresAt,
    );
    await this.changeSession(user);
    this.notify(true);
    return {
      user,
      providerId: session.providerId,
      operationType,
      additionalUserInfo: { isNewUser: session.isNewUser, providerId: session.providerId, profile: {} },
    };
  }

  async signIn<O extends SessionOp>(op: O, payload: AuthPayload<O>, email?: string): Promise<UserCredential> {
    await this.ready;
    const session: SessionWire = await this.call(op, payload, {}, email);
    return this.startSession(session);
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.signIn('signInWithCredential', { credential: credentialWire(credential) });
  }

  async linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    const target = this.own(user);
    const answer = await this.call(
      'linkWithCredential',
      { credential: credentialWire(credential) },
      await this.userContext(target),
    );
    target.apply(answer.user);
    target.setTokens(answer.idToken, answer.expiresAt);
    if (this.currentUser === target && (await this.storeOwn(target))) this.notify(true);
    return {
      user: target,
      providerId: answer.providerId,
      operationType: 'link',
      additionalUserInfo: { isNewUser: false, providerId: answer.providerId, profile: {} },
    };
  }

  private own(user: User): EmbeddedUser {
    if (!(user instanceof EmbeddedUser) || user.owner !== this) throw new AuthError('auth/internal-error');
    return user;
  }

  /** Exchanges the refresh token for a new ID token; offline this fails with network-request-failed. */
  async refreshUser(user: EmbeddedUser): Promise<string> {
    let answer: TokenWire;
    try {
      answer = await this.call('refresh', { refreshToken: user.refreshToken });
    } catch (error) {
      const code = (error as AuthError).code;
      // The server no longer honours this session (account deleted, password reset).
      if (
        code === 'auth/user-token-expired' ||
        code === 'auth/user-not-found' ||
        code === 'auth/invalid-refresh-token'
      ) {
        if (this.currentUser === user) await this.endOwn(user);
      }
      throw error;
    }
    user.setTokens(answer.idToken, answer.expiresAt);
    user.apply(answer.user);
    if (this.currentUser === user && (await this.storeOwn(user))) this.notify(true);
    return answer.idToken;
  }

  async reloadUser(user: User): Promise<void> {
    const target = this.own(user);
    const info = await this.call('lookup', {}, await this.userContext(target));
    target.apply(info);
    if (this.currentUser === target) await this.storeOwn(target);
  }

  async updateProfile(
    user: User,
    profile: { displayName?: string | null; photoURL?: string | null },
  ): Promise<void> {
    const target = this.own(user);
    const info = await this.call('updateProfile', profile, await this.userContext(target));
    target.apply(info);
    if (this.currentUser === target) await this.storeOwn(target);
  }

  async sendEmailVerification(user: User): Promise<void> {
    const target = this.own(user);
    await this.call('sendEmailVerification', {}, await this.userContext(target));
  }

  async deleteUser(user: User): Promise<void> {
    const target = this.own(user);
    await this.call('deleteAccount', {}, await this.userContext(target));
    if (this.currentUser === target) await this.endOwn(target);
  }

  /** The server ended `user`'s session: this tab, and the browser while that session is its, sign out. */
  private async endOwn(user: EmbeddedUser): Promise<void> {
    if (await this.storeOwn(user, true)) this.notify(true);
  }

  async signOut(): Promise<void> {
    await this.ready;
    const user = this.currentUser;
    if (!user) return;
    await this.changeSession(null);
    this.notify(true);
    // Revoking the refresh token is a courtesy; signing out works offline too.
    void getTransport()
      .call(AUTH_SERVICE, 'signOut', { refreshToken: user.refreshToken }, {})
      .catch(() => undefined);
  }

  async callAnonymous<O extends AuthOp>(
    op: O,
    payload: AuthPayload<O>,
    email?: string,
  ): Promise<AuthAnswer<O>> {
    await this.ready;
    return this.call(op, payload, {}, email);
  }

  /** A call made as the signed-in user; fails when nobody is signed in. */
  async callAsCurrentUser<O extends AuthOp>(op: O, payload: AuthPayload<O>): Promise<AuthAnswer<O>> {
    await this.ready;
    if (this.peers.shared) await this.followStored();
    const user = this.currentUser;
    if (!user) throw new AuthError('auth/no-current-user');
    return this.call(op, payload, await this.userContext(user));
  }

  /** What a call to another service carries while someone is signed in. */
  async callContext(): Promise<CallContext> {
    await this.ready;
    // Another tab may have signed this account out a moment ago, before its word arrived here.
    if (this.peers.shared) await this.followStored();
    const user = this.currentUser;
    if (!user) return {};
    let idToken: string;
    try {
      idToken = await user.getIdToken();
    } catch {
      // Offline with an expired token: the call fails at the transport anyway.
      if (!this.currentUser) return {};
      idToken = user.cachedIdToken;
    }
    // The session changed while the token was fetched: the call is made for the one in force now.
    if (this.currentUser !== user) return this.callContext();
    return { idToken };
  }
}
