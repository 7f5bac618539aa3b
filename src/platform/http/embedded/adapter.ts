import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getClock } from '../../core/clock';
import { getTransport } from '../../core/transport';
import { encodeRequestBody } from './requestBody';
import { isMakerHost } from './serviceHosts';
import { HTTP_SERVICE, type WireBody, type WireRequest, type WireResponse } from './wireHttp';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Budget for reaching the server, in ms (0 or absent: none). */
    connectTimeout?: number;
    /** Budget for the answer once connected, in ms (0 or absent: none). */
    receiveTimeout?: number;
  }
}

export type TimeoutPhase = 'connect' | 'receive';

/** What an error's `cause` carries when a request timed out. */
export interface TimeoutCause extends Error {
  phase: TimeoutPhase;
}

interface EmbeddedRequest {
  method: string;
  url: string;
  phase: TimeoutPhase;
}

function setCause(error: AxiosError, cause: Error): AxiosError {
  Object.defineProperty(error, 'cause', {
    value: cause,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}

function timeoutError(config: InternalAxiosRequestConfig, ms: number, request: EmbeddedRequest): AxiosError {
  const message = config.timeoutErrorMessage || `timeout of ${ms}ms exceeded`;
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  const cause = Object.assign(new Error(`${request.phase} timeout`), {
    phase: request.phase,
  }) as TimeoutCause;
  return setCause(new AxiosError(message, code, config, request), cause);
}

function networkError(
  config: InternalAxiosRequestConfig,
  request: EmbeddedRequest,
  cause?: unknown,
): AxiosError {
  const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
  return cause instanceof Error ? setCause(error, cause) : error;
}

function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

function responseData(body: WireBody, responseType: string | undefined): unknown {
  const bytes = body.kind === 'bytes' ? body.value.toUint8Array() : undefined;
  if (responseType === 'arraybuffer') {
    const source = bytes ?? (body.kind === 'text' ? new TextEncoder().encode(body.value) : new Uint8Array());
    return source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength);
  }
  if (responseType === 'blob' && typeof Blob !== 'undefined') {
    return new Blob([(bytes as BlobPart | undefined) ?? (body.kind === 'text' ? body.value : '')]);
  }
  if (body.kind === 'text') return body.value;
  if (bytes) return utf8Decode(bytes);
  return '';
}

function requestHeaders(config: InternalAxiosRequestConfig, isForm: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  const source = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  // A form body's type and boundary are the transport's business, as a browser sets them.
  if (isForm) delete headers['content-type'];
  return headers;
}

/**
 * The axios adapter of the embedded backend: the maker's hosts (under ".invalid") are answered by
 * the in-process REST router through the server transport; every other host fails as a network
 * error, so nothing leaves the device. Time-outs run on the platform clock and say their phase.
 */
export function embeddedAxiosAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const method = (config.method ?? 'get').toUpperCase();
  const address = axios.getUri(config);
  const request: EmbeddedRequest = { method, url: address, phase: 'connect' };

  return new Promise<AxiosResponse>((resolve, reject) => {
    const clock = getClock();
    const timers = new Set<number>();
    let settled = false;

    const cleanup = () => {
      for (const t of timers) clock.clearTimeout(t);
      timers.clear();
      config.signal?.removeEventListener?.('abort', onAbort);
      unsubscribeCancelToken?.();
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      cleanup();
      outcome();
    };
    const fail = (error: unknown) => finish(() => reject(error));
    const startTimer = (ms: number | undefined, onlyIn?: TimeoutPhase): number | undefined => {
      if (!ms || ms <= 0) return undefined;
      const handle = clock.setTimeout(() => {
        if (!onlyIn || request.phase === onlyIn) fail(timeoutError(config, ms, request));
      }, ms);
      timers.add(handle);
      return handle;
    };

    function onAbort(): void {
      fail(new CanceledError(undefined, config, request));
    }
    let unsubscribeCancelToken: (() => void) | undefined;
    if (config.cancelToken) {
      const listener = (cancel: unknown) => fail(cancel ?? new CanceledError(undefined, config, request));
      config.cancelToken.subscribe(listener);
      unsubscribeCancelToken = () => config.cancelToken?.unsubscribe(listener);
    }
    if (config.signal) {
      if (config.signal.aborted) return onAbort();
      config.signal.addEventListener?.('abort', onAbort);
    }

    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return fail(networkError(config, request));
    }
    if (!/^https?:$/.test(url.protocol) || !isMakerHost(url.hostname))
      return fail(networkError(config, request));

    startTimer(config.timeout);
    const connectTimer = startTimer(config.connectTimeout, 'connect');

    void (async () => {
      const { body, isForm } = await encodeRequestBody(config.data);
      const wire: WireRequest = {
        method,
        url: url.toString(),
        headers: requestHeaders(config, isForm),
        body,
      };
      const transport = getTransport();
      try {
        await transport.call(HTTP_SERVICE, 'connect', { url: wire.url }, {});
      } catch (error) {
        return fail(networkError(config, request, error));
      }
      if (settled) return;
      request.phase = 'receive';
      if (connectTimer !== undefined) {
        clock.clearTimeout(connectTimer);
        timers.delete(connectTimer);
      }
      startTimer(config.receiveTimeout, 'receive');
      let answer: WireResponse;
      try {
        answer = await transport.call(HTTP_SERVICE, 'request', wire, {});
      } catch (error) {
        return fail(networkError(config, request, error));
      }
      const response: AxiosResponse = {
        data: method === 'HEAD' ? '' : responseData(answer.body, config.responseType),
        status: answer.status,
        statusText: STATUS_TEXT[answer.status] ?? '',
        headers: AxiosHeaders.from(answer.headers),
        config,
        request,
      };
      finish(() => {
        const validate = config.validateStatus;
        if (!validate || validate(response.status)) return resolve(response);
        reject(
          new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
            config,
            request,
            response,
          ),
        );
      });
    })().catch(fail);
  });
}

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  500: 'Internal Server Error',
};
