import { isAxiosError, type RawAxiosRequestHeaders } from 'axios';

import { environment } from '@/config/environment';
import { getAuth, getDeviceCredential } from '@/platform/auth';
import { createHttpClient } from '@/platform/http';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { logError } from '@/services/logger/logError';

/** The answer of the custom-token function. */
export class FirebaseAuthUtilsResponse {
  constructor(readonly token: string | null) {}

  static fromJson(json: unknown): FirebaseAuthUtilsResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the answer is not an object');
    }
    const token = (json as Record<string, unknown>).token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('"token" is not a text');
    }
    return new FirebaseAuthUtilsResponse(token ?? null);
  }
}

/** What a token request offers as proof of the caller's right to the account, besides the device's own. */
export interface CustomTokenProof {
  /** "<provider id> <token>": a provider token whose verified e-mail is the account's (account linking). */
  providerCredential?: string;
}

function functionUrl(): string {
  const base = environment.marloCloudFunctionUrl.trim().replace(/\/+$/, '');
  const withScheme = /^[a-z]+:\/\//i.test(base) ? base : `https://${base}`;
  return `${withScheme}/generate-firebase-auth-token`;
}

/**
 * The proofs the request carries: the device credential issued at an earlier sign-in on this
 * device, the signed-in user's ID token, and what the caller adds. The function issues a token
 * only when one of them holds for the account asked for.
 */
async function proofHeaders(extra: CustomTokenProof): Promise<RawAxiosRequestHeaders> {
  const headers: RawAxiosRequestHeaders = {};
  const auth = getAuth();
  const device = await getDeviceCredential(auth).catch(() => null);
  if (device) headers['X-Device-Credential'] = device.credential;
  const user = auth.currentUser;
  if (user) {
    try {
      headers.Authorization = `Bearer ${await user.getIdToken()}`;
    } catch {
      // Without a fresh token the other proofs still count.
    }
  }
  if (extra.providerCredential) headers['X-Provider-Credential'] = extra.providerCredential;
  return headers;
}

async function requestToken(query: string, where: string, proof: CustomTokenProof): Promise<string | null> {
  let body: unknown = undefined;
  let answered = false;
  try {
    // A client of its own: no gateway interceptor, no time-outs of the gateway.
    const response = await createHttpClient().get(`${functionUrl()}?${query}`, {
      headers: await proofHeaders(proof),
    });
    answered = true;
    body = response.data;
    if (body === undefined || body === null || body === '') return null;
    return FirebaseAuthUtilsResponse.fromJson(body).token;
  } catch (error) {
    // Only the answer's shape is told: its body may hold a token.
    const shown = answered && !isAxiosError(error) ? `unreadable answer (${bodyShape(body)})` : '';
    VlmLogger.getInstance().warn(`[FirebaseAuthUtils - ${where}] - ${shown}`);
    logError(error);
    return null;
  }
}

function bodyShape(body: unknown): string {
  if (Array.isArray(body)) return 'a list';
  if (body === null) return 'null';
  return typeof body === 'string' ? `a text of ${body.length} characters` : `a value of type ${typeof body}`;
}

/** The client of the cloud function that issues custom sign-in tokens. */
export const FirebaseAuthUtils = {
  /** A token for the account with this e-mail, or null (refused, unreachable, no proof). Never fails. */
  createFirebaseCustomTokenFromEmail(email: string, proof: CustomTokenProof = {}): Promise<string | null> {
    return requestToken(`email=${encodeURIComponent(email)}`, 'createFirebaseCustomTokenFromEmail', proof);
  },

  /** A token for the account with this user id, or null. Never fails. */
  createFirebaseCustomTokenFromId(userId: string, proof: CustomTokenProof = {}): Promise<string | null> {
    // Encoded, so an id can never add parameters of its own to the request.
    return requestToken(`id=${encodeURIComponent(userId)}`, 'createFirebaseCustomTokenFromId', proof);
  },
};
