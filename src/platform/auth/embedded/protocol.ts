import {
  defineService,
  type AnswerOf,
  type NoPayload,
  type Op,
  type OpName,
  type PayloadOf,
} from '../../core/protocol';

/** What the auth client and server exchange. */

export interface ProviderInfo {
  providerId: string;
  /** The account's id at the provider; the e-mail for "password". */
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

export interface UserInfoWire {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  providerData: ProviderInfo[];
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastSignInAt: number;
}

export interface SessionWire {
  user: UserInfoWire;
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  isNewUser: boolean;
  providerId: string | null;
}

export interface TokenWire {
  idToken: string;
  expiresAt: number;
  user: UserInfoWire;
}

/** The part of a credential the server reads. */
export interface CredentialWire {
  providerId: string;
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
  email?: string;
  password?: string;
}

export interface LinkWire extends TokenWire {
  providerId: string;
}

export interface PasswordPayload {
  email: string;
  password: string;
}

/** The "auth" server service: accounts, sessions, credentials and action codes. */
export interface AuthProtocol {
  ops: {
    signUp: Op<PasswordPayload, SessionWire>;
    signInWithPassword: Op<PasswordPayload, SessionWire>;
    signInWithCustomToken: Op<{ token: string }, SessionWire>;
    signInWithCredential: Op<{ credential: CredentialWire }, SessionWire>;
    /** The caller's own account, named by the ID token. */
    linkWithCredential: Op<{ credential: CredentialWire }, LinkWire>;
    refresh: Op<{ refreshToken: string }, TokenWire>;
    lookup: Op<NoPayload, UserInfoWire>;
    /** The provider ids an address can sign in with; none for an unknown one. */
    fetchSignInMethods: Op<{ email: string }, string[]>;
    sendPasswordResetEmail: Op<{ email: string }, null>;
    /** The address the code was sent to. */
    verifyPasswordResetCode: Op<{ code: string }, string>;
    confirmPasswordReset: Op<{ code: string; newPassword: string }, null>;
    sendEmailVerification: Op<NoPayload, null>;
    applyActionCode: Op<{ code: string }, null>;
    /** null or "" clears a field; an absent one stays. */
    updateProfile: Op<{ displayName?: string | null; photoURL?: string | null }, UserInfoWire>;
    deleteAccount: Op<NoPayload, null>;
    /** Ends the session the refresh token names. */
    signOut: Op<{ refreshToken: string }, null>;
    /**
     * A custom token for another account, issued only to a caller the server itself marks as
     * staff; the caller then signs in with it.
     */
    issueAccountSwitchToken: Op<{ uid: string }, { token: string }>;
  };
}

export const AUTH_SERVICE = defineService<AuthProtocol>('auth');

export type AuthOp = OpName<AuthProtocol>;
export type AuthPayload<O extends AuthOp> = PayloadOf<AuthProtocol, O>;
export type AuthAnswer<O extends AuthOp> = AnswerOf<AuthProtocol, O>;
/** The operations that answer a new session. */
export type SessionOp = { [O in AuthOp]: AuthAnswer<O> extends SessionWire ? O : never }[AuthOp];
