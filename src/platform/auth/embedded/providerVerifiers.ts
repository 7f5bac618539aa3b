/** Who a provider credential belongs to, as that provider's own server vouches. */
export interface ProviderIdentity {
  /** The account's id at the provider. */
  federatedId: string;
  email: string | null;
  emailVerified: boolean;
  displayName?: string | null;
  photoURL?: string | null;
}

export interface ProviderCredentialInput {
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

/** Checks a provider's token (signature, audience, expiry) and answers its identity, or null. */
export type ProviderVerifier = (credential: ProviderCredentialInput) => Promise<ProviderIdentity | null>;

const verifiers = new Map<string, ProviderVerifier>();

/**
 * The embedded provider servers (Google, Facebook, Apple) register here how to check the tokens
 * they sign. A provider without a verifier accepts no credential.
 */
export function registerProviderVerifier(providerId: string, verifier: ProviderVerifier): () => void {
  verifiers.set(providerId, verifier);
  return () => {
    if (verifiers.get(providerId) === verifier) verifiers.delete(providerId);
  };
}

export function getProviderVerifier(providerId: string): ProviderVerifier | undefined {
  return verifiers.get(providerId);
}
