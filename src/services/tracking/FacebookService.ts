import type { AxiosInstance } from 'axios';

import { createHttpClient } from '../../platform/http';
import { logTrackingError } from './logTrackingError';

/** Base address of the Facebook Graph API (a deployment setting). */
const GRAPH_API_URL =
  process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL && process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL.trim() !== ''
    ? process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL.trim().replace(/\/+$/, '')
    : 'https://graph.facebook.invalid';

/** What the Graph API tells of the account. */
export class FacebookProfile {
  constructor(readonly email: string | null) {}

  static fromJson(json: Record<string, unknown>): FacebookProfile {
    const email = json.email;
    if (email != null && typeof email !== 'string') throw new TypeError('"email" is not a text');
    return new FacebookProfile(email ?? null);
  }
}

export class FacebookService {
  /** A plain HTTP client with default settings; tests put their own in place. */
  static createClient: () => AxiosInstance = () => createHttpClient();

  /** The e-mail of the Facebook account behind `accessToken`, or null when it cannot be read. */
  static async getFacebookEmail(accessToken: string): Promise<string | null> {
    try {
      // Encoded, so a token can never add parameters of its own to the request.
      const url = `${GRAPH_API_URL}/me?format=json&fields=email&access_token=${encodeURIComponent(accessToken)}`;
      const response = await FacebookService.createClient().get<string>(url, {
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      });
      if (typeof response.data !== 'string') throw new TypeError('the answer is not text');
      const decoded: unknown = JSON.parse(response.data);
      if (decoded == null) return null;
      if (typeof decoded !== 'object' || Array.isArray(decoded))
        throw new TypeError('the answer is not an object');
      return FacebookProfile.fromJson(decoded as Record<string, unknown>).email;
    } catch (error) {
      // The address carries the access token; keep it out of the report.
      logTrackingError(withoutRequest(error));
      return null;
    }
  }
}

function withoutRequest(error: unknown): unknown {
  if (error && typeof error === 'object' && 'isAxiosError' in error) {
    const e = error as { message?: string; response?: { status?: number } };
    return new Error(`Graph API request failed: ${e.response?.status ?? ''} ${e.message ?? ''}`.trim());
  }
  return error;
}
