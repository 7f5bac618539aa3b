import type { CallContext } from '../transport';

/** The identity a verified ID token gives; claims beyond uid and email pass through untouched. */
export interface VerifiedIdentity {
  uid: string;
  email?: string | null;
  [claim: string]: unknown;
}

/** Checks an ID token (signature, audience, expiry) and answers who it belongs to, or null. */
export type IdTokenVerifier = (idToken: string) => Promise<VerifiedIdentity | null>;

/** A device credential issued at sign-in, bound to one device and one account. */
export interface VerifiedDevice {
  deviceId: string;
  uid: string;
}

export type DeviceCredentialVerifier = (credential: string) => Promise<VerifiedDevice | null>;

/** What a rule sees of the caller. Taken only from verified credentials, never from a payload. */
export interface RequestAuth {
  uid: string;
  email: string | null;
  token: VerifiedIdentity;
}

let idTokenVerifier: IdTokenVerifier | null = null;
let deviceVerifier: DeviceCredentialVerifier | null = null;

/** The auth service registers its verifier here; until then every caller is anonymous. */
export function setIdTokenVerifier(verifier: IdTokenVerifier | null): void {
  idTokenVerifier = verifier;
}

export function setDeviceCredentialVerifier(verifier: DeviceCredentialVerifier | null): void {
  deviceVerifier = verifier;
}

export async function resolveAuth(ctx: CallContext | undefined): Promise<RequestAuth | null> {
  const token = ctx?.idToken;
  if (!token || !idTokenVerifier) return null;
  try {
    const identity = await idTokenVerifier(token);
    if (!identity || typeof identity.uid !== 'string' || identity.uid === '') return null;
    return { uid: identity.uid, email: identity.email ?? null, token: identity };
  } catch {
    return null;
  }
}

export async function resolveDevice(ctx: CallContext | undefined): Promise<VerifiedDevice | null> {
  const credential = ctx?.deviceCredential;
  if (!credential || !deviceVerifier) return null;
  try {
    return await deviceVerifier(credential);
  } catch {
    return null;
  }
}
