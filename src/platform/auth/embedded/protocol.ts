/** What the auth client and server exchange. */
export const AUTH_SERVICE = 'auth';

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
