import axios, {
  AxiosError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import { environment } from '@/config/environment';
import type { TimeoutCause } from '../../platform/http';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { VlmLogger } from '../logger/VlmLogger';
import { GatewayError } from './GatewayError';
import { GatewayInterceptor } from './GatewayInterceptor';
import { HTTPMethod, httpMethodText } from './HTTPMethod';

export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

export interface GatewayOptions {
  connectTimeout: number;
  receiveTimeout: number;
}

export interface RequestOptions {
  /** The JSON body; never sent with a GET. */
  data?: unknown;
  /** Name of the result type for the debug line ("dynamic" when not given). */
  typeName?: string;
  /** Headers of this request beside the credential. */
  headers?: RawAxiosRequestHeaders;
}

/** The HTTP client's kinds of failure that the gateway tells apart. */
export type GatewayErrorKind =
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'other';
type ErrorKind = GatewayErrorKind;

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json/i;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// A non-empty JSON body is decoded; any other body is delivered as text.
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String((headers as { [k: string]: unknown } | undefined)?.['content-type'] ?? '');
  return JSON_TYPE.test(type) ? JSON.parse(data) : data;
}

function kindOf(error: AxiosError): ErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    const phase = (error.cause as Partial<TimeoutCause> | undefined)?.phase as string | undefined;
    if (phase === 'connect') return 'connectTimeout';
    if (phase === 'receive') return 'receiveTimeout';
    if (phase === 'send') return 'sendTimeout';
    return 'other';
  }
  if (error.response) return 'badResponse';
  return 'other';
}

/**
 * Base of every REST client: one HTTP client with fixed time-outs, the signed-in user's ID token
 * as the bearer credential, a debug line per request, and fixed texts for failed requests.
 */
export abstract class Gateway {
  readonly options: GatewayOptions = {
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
  };

  constructor(readonly client: AxiosInstance) {
    // Every subclass builds its addresses from the configuration record.
    if (!environment) throw new Error('No configuration record is set');
    client.defaults.connectTimeout = this.options.connectTimeout;
    client.defaults.receiveTimeout = this.options.receiveTimeout;
    client.defaults.transformResponse = [decodeBody];
    client.interceptors.request.use(GatewayInterceptor.onRequest, GatewayInterceptor.onError);
    client.interceptors.response.use(GatewayInterceptor.onResponse, GatewayInterceptor.onError);
  }

  /**
   * Sends one request and maps a 200 body with `mapper` (a null body as the text "success").
   * Another 2xx status fails, unlogged, with the kind 'other' itself, except on an address of
   * Firestore's, whose body the mapper gets as delivered. GET, PUT and DELETE fail with a
   * `GatewayError` carrying the fixed text; POST fails with the client's own error; a failing
   * mapper fails with its error.
   */
  async request<T = unknown>(
    url: string,
    mapper: (body: unknown) => T,
    method: HTTPMethod,
    { data = {}, typeName = 'dynamic', headers: extra }: RequestOptions = {},
  ): Promise<T> {
    VlmLogger.getInstance().debug(`Fetching ${typeName} ${httpMethodText(method).toUpperCase()} ${url}`);
    try {
      const headers = { ...extra, ...(await this.authorization()) };
      let response: AxiosResponse;
      switch (method) {
        case HTTPMethod.get:
          response = await this._get(url, headers);
          break;
        case HTTPMethod.post:
          response = await this._post(url, data, headers);
          break;
        case HTTPMethod.put:
          response = await this._put(url, data, headers);
          break;
        case HTTPMethod.delete:
          response = await this._delete(url, data, headers);
          break;
      }
      // The client raises every status outside 200-299; of the rest only 200 counts as success.
      if (response.status === 200) return mapper(response.data ?? 'success');
      if (url.includes('firestore')) return mapper(response.data);
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      throw error;
    }
    const kind: GatewayErrorKind = 'other';
    throw kind;
  }

  /** The signed-in user's current ID token as the bearer credential; nothing while nobody is signed in. */
  private async authorization(): Promise<RawAxiosRequestHeaders> {
    const user = VlmFirebase.getInstance().auth.currentUser;
    if (!user) return {};
    return { Authorization: `Bearer ${await user.getIdToken()}` };
  }

  private async _get(url: string, headers: RawAxiosRequestHeaders): Promise<AxiosResponse> {
    try {
      // A GET carries no body: its parameters belong in the address.
      return await this.client.get(url, { headers });
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      throw new GatewayError(this._handleError(error), error);
    }
  }

  private async _post(url: string, data: unknown, headers: RawAxiosRequestHeaders): Promise<AxiosResponse> {
    try {
      // A form body keeps the multipart type the client sets; a JSON type would turn it into JSON.
      const type = isFormBody(data) ? {} : JSON_HEADERS;
      return await this.client.post(url, data, { headers: { ...headers, ...type } });
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      throw error;
    }
  }

  private async _put(url: string, data: unknown, headers: RawAxiosRequestHeaders): Promise<AxiosResponse> {
    try {
      return await this.client.put(url, data, { headers: { ...headers, ...JSON_HEADERS } });
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      throw new GatewayError(this._handleError(error), error);
    }
  }

  private async _delete(url: string, data: unknown, headers: RawAxiosRequestHeaders): Promise<AxiosResponse> {
    try {
      return await this.client.delete(url, { data, headers: { ...headers, ...JSON_HEADERS } });
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      throw new GatewayError(this._handleError(error), error);
    }
  }

  /** The text for a failed request. */
  _handleError(error: unknown): string {
    if (!isAxiosError(error) && !isCancel(error)) return 'Unexpected error occured';
    switch (kindOf(error as AxiosError)) {
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectTimeout':
        return 'Connection timeout with API server';
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badResponse': {
        const e = error as AxiosError;
        const method = (e.config?.method ?? '').toUpperCase();
        const uri = e.config ? axios.getUri(e.config) : '';
        return `Received invalid status code: ${e.response?.status} ${uri} ${method}`;
      }
      case 'sendTimeout':
        return 'Send timeout in connection with API server';
      default:
        return '';
    }
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

const isFormBody = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;
