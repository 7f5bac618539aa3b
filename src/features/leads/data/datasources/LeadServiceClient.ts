import type { AxiosInstance, Method } from 'axios';

import { ServerException } from '@/core/error/exceptions';
import type { Auth } from '@/platform/auth';
import type { UserScope } from '@/services/session/UserScope';

/** A request to the platform service: its method, path segments, body and the one status it must answer. */
export interface LeadServiceRequest {
  method: Method;
  /** Each one is URL-encoded, so an id can never reach another path. */
  segments: readonly string[];
  expectedStatus: number;
  /** A JSON object of texts. */
  body?: Readonly<Record<string, string>>;
}

/**
 * The lead book's access to the maker's platform service: the signed-in user's ID token as the
 * bearer credential, the JSON content type for bodies, and nothing else of its own. A transport
 * failure or a status outside 2xx raises the client's error; another 2xx than the expected one
 * raises `ServerException`, even though the service may have done the work.
 */
export class LeadServiceClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly auth: () => Auth,
    private readonly scope: UserScope,
    /** An https origin without a trailing slash. */
    private readonly baseUrl: string,
  ) {}

  /** The signed-in user's id; fails before any request when nobody is signed in. */
  userId(): Promise<string> {
    return this.scope.requireUid();
  }

  async send({ method, segments, expectedStatus, body }: LeadServiceRequest): Promise<unknown> {
    const user = this.auth().currentUser;
    const headers: Record<string, string> = {};
    if (user) headers.Authorization = `Bearer ${await user.getIdToken()}`;
    if (body) headers['Content-Type'] = 'application/json; charset=utf-8';
    const response = await this.http.request({
      method,
      url: `${this.baseUrl}/${segments.map(encodeURIComponent).join('/')}`,
      headers,
      data: body,
    });
    if (response.status !== expectedStatus) throw new ServerException();
    return response.data;
  }
}
