/** A credential handed to `signInWithCredential` or `linkWithCredential`. */
export interface AuthCredential {
  readonly providerId: string;
  readonly signInMethod: string;
  readonly idToken?: string;
  readonly accessToken?: string;
  readonly rawNonce?: string;
  /** Only for e-mail credentials; never stored or logged. */
  readonly email?: string;
  readonly password?: string;
  toJSON(): Record<string, unknown>;
}

function credential(fields: Omit<AuthCredential, 'toJSON'>): AuthCredential {
  return Object.freeze({
    ...fields,
    // The text form leaves secrets out, so logging a credential never shows them.
    toJSON: () => ({ providerId: fields.providerId, signInMethod: fields.signInMethod }),
  });
}

export class GoogleAuthProvider {
  static readonly PROVIDER_ID = 'google.com';
  static readonly GOOGLE_SIGN_IN_METHOD = 'google.com';
  readonly providerId = GoogleAuthProvider.PROVIDER_ID;

  static credential(idToken?: string | null, accessToken?: string | null): AuthCredential {
    return credential({
      providerId: 'google.com',
      signInMethod: 'google.com',
      idToken: idToken ?? undefined,
      accessToken: accessToken ?? undefined,
    });
  }
}

export class FacebookAuthProvider {
  static readonly PROVIDER_ID = 'facebook.com';
  static readonly FACEBOOK_SIGN_IN_METHOD = 'facebook.com';
  readonly providerId = FacebookAuthProvider.PROVIDER_ID;

  static credential(accessToken: string): AuthCredential {
    return credential({ providerId: 'facebook.com', signInMethod: 'facebook.com', accessToken });
  }
}

export interface OAuthCredentialOptions {
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

export class OAuthProvider {
  constructor(readonly providerId: string) {}

  credential(options: OAuthCredentialOptions): AuthCredential {
    return credential({
      providerId: this.providerId,
      signInMethod: this.providerId,
      idToken: options.idToken,
      accessToken: options.accessToken,
      rawNonce: options.rawNonce,
    });
  }
}

export class EmailAuthProvider {
  static readonly PROVIDER_ID = 'password';
  static readonly EMAIL_PASSWORD_SIGN_IN_METHOD = 'password';
  readonly providerId = EmailAuthProvider.PROVIDER_ID;

  static credential(email: string, password: string): AuthCredential {
    return credential({ providerId: 'password', signInMethod: 'password', email, password });
  }
}
