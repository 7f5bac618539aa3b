import {
  defineService,
  type AnswerOf,
  type Op,
  type OpName,
  type PayloadOf,
  type Service,
} from '../core/protocol';

/** What a device may see of an account in the chooser. */
export interface ProviderAccountInfo {
  id: string;
  email: string;
  displayName: string;
  photoURL: string | null;
  /** Whether the account has a secret yet; one without is given one at its first use. */
  hasSecret?: boolean;
}

/** How the device proves it may use an account: its remembered session, or the secret typed. */
export interface AccountProof {
  deviceToken?: string;
  secret?: string;
}

export interface ProviderSignInAnswer {
  account: ProviderAccountInfo;
  /** A signed token naming the account (Google, Apple); absent for Facebook. */
  idToken: string | null;
  /** An opaque token the provider's own server recognises. */
  accessToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  grantedPermissions: string[];
  declinedPermissions: string[];
  /** True the first time this account authorised the app (Apple gives names only then). */
  firstAuthorization: boolean;
  /** The device's session with the account at the provider: no secret is asked while it lasts. */
  deviceToken: string;
}

/** What an embedded sign-in provider's two halves exchange; each provider is one service of it. */
export interface IdentityProviderProtocol {
  ops: {
    /** The device's accounts (by id) and every demo account. */
    listAccounts: Op<{ ids: string[] }, ProviderAccountInfo[]>;
    /** A new account; the device gets a session with it. */
    addAccount: Op<
      { name: string; email: string; secret: string },
      { account: ProviderAccountInfo; deviceToken: string }
    >;
    /** The account by id, or by e-mail when no id is given, proved by the device's session or its secret. */
    signIn: Op<
      AccountProof & {
        accountId?: string;
        email?: string;
        permissions?: string[];
        declined?: string[];
        nonce?: string;
      },
      ProviderSignInAnswer
    >;
    /** The code of the provider's verification mail. */
    verifyEmail: Op<{ code: string }, null>;
    revoke: Op<{ accessToken: string; deviceToken?: string }, null>;
  };
}

export type IdentityProviderService = Service<IdentityProviderProtocol>;
export type IdentityProviderOp = OpName<IdentityProviderProtocol>;
export type IdentityProviderPayload<O extends IdentityProviderOp> = PayloadOf<IdentityProviderProtocol, O>;
export type IdentityProviderAnswer<O extends IdentityProviderOp> = AnswerOf<IdentityProviderProtocol, O>;

/** Names one embedded provider's server half. */
export function defineProviderService(name: string): IdentityProviderService {
  return defineService<IdentityProviderProtocol>(name);
}
