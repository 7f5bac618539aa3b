import { Bytes } from '../../core/bytes';
import { resolveAuth, type RequestAuth } from '../../core/rules/auth';
import { serviceBase } from './serviceHosts';
import type { WireBody, WireFormValue, WireRequest, WireResponse } from './wireHttp';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413;

/** A refusal a route answers as `{"error","message"}`. */
export class HttpError extends Error {
  constructor(
    readonly status: ErrorStatus,
    readonly error: string,
    message: string = error,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface FormFile {
  /** The file's bytes when the client had them (web Blob/File); absent for a React Native `{uri}` part. */
  bytes?: Bytes;
  uri?: string;
  name?: string;
  type?: string;
}

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'form'; fields: Record<string, string | FormFile>; entries: [string, string | FormFile][] }
  | { kind: 'bytes'; value: Bytes };

export interface RouteRequest {
  method: HttpMethod;
  url: URL;
  /** Decoded values of the pattern's {variables}. */
  params: Record<string, string>;
  /** Query values; a key given more than once keeps its first value. */
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: RequestBody;
  /** The caller, from a verified bearer token only. */
  auth: RequestAuth | null;
  /** The raw credentials for routes that accept other proofs. */
  credentials: { bearer?: string; deviceCredential?: string; providerCredential?: string };
}

export interface RouteResponse {
  status: number;
  /** An object or list goes out as JSON; text as text; bytes as they are; null as an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (req: RouteRequest) => Promise<RouteResponse> | RouteResponse;

export interface RouteOptions {
  /** `required`: answer 401 without a valid bearer token. `optional`: the handler decides. */
  auth: 'required' | 'optional';
  /** Largest accepted body in bytes; larger ones answer 413. */
  maxBodyBytes?: number;
}

interface Route {
  method: HttpMethod;
  role: string | null;
  segments: string[];
  handler: RouteHandler;
  options: RouteOptions;
}

const DEFAULT_MAX_BODY = 1024 * 1024;
const routes: Route[] = [];

/**
 * Adds a route; routes stay for the life of the process (their state lives in the services they
 * call), and the answer removes it again. The pattern starts with a host role in braces, "{functions}/generate-token", or
 * with "/" for a route served on every maker host; `{name}` matches one path segment.
 */
export function registerRoute(
  method: HttpMethod,
  pattern: string,
  handler: RouteHandler,
  options: RouteOptions,
): () => void {
  const m = /^(?:\{(\w+)\})?(.*)$/.exec(pattern)!;
  const role = m[1] ?? null;
  if (!role && !m[2].startsWith('/'))
    throw new Error(`route pattern must start with {role} or /: ${pattern}`);
  const path = m[2].replace(/^\/+/, '');
  const existing = routes.findIndex(
    (r) => r.method === method && r.role === role && r.segments.join('/') === path,
  );
  const route: Route = { method, role, segments: path === '' ? [] : path.split('/'), handler, options };
  if (existing >= 0) routes[existing] = route;
  else routes.push(route);
  return () => {
    const at = routes.indexOf(route);
    if (at >= 0) routes.splice(at, 1);
  };
}

function matchRoute(route: Route, url: URL): Record<string, string> | null {
  let path = url.pathname;
  if (route.role) {
    const base = serviceBase(route.role);
    if (!base || base.host !== url.host.toLowerCase()) return null;
    if (base.prefix) {
      if (path !== base.prefix && !path.startsWith(`${base.prefix}/`)) return null;
      path = path.slice(base.prefix.length);
    }
  }
  const segments = path.replace(/^\/+/, '').split('/');
  if (segments.length === 1 && segments[0] === '' && route.segments.length === 0) return {};
  if (segments.length !== route.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = route.segments[i];
    const variable = /^\{(\w+)\}$/.exec(pattern);
    if (variable) {
      if (segments[i] === '') return null;
      try {
        params[variable[1]] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    } else if (pattern !== segments[i]) {
      return null;
    }
  }
  return params;
}

function jsonError(status: number, error: string, message: string): WireResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: { kind: 'text', value: JSON.stringify({ error, message }) },
  };
}

/** A form part as the wire carried it, or null when it is no name and text or file. */
function checkedFormEntry(entry: unknown): [string, WireFormValue] | null {
  if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') return null;
  const [name, value] = entry as [string, unknown];
  if (typeof value === 'string') return [name, value];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const file = value as Record<string, unknown>;
  const bytes = file.bytes ?? undefined;
  if (bytes !== undefined && !(bytes instanceof Bytes)) return null;
  const texts: Record<'uri' | 'name' | 'type', string | undefined> = {
    uri: undefined,
    name: undefined,
    type: undefined,
  };
  for (const key of ['uri', 'name', 'type'] as const) {
    const text = file[key] ?? undefined;
    if (text !== undefined && typeof text !== 'string') return null;
    texts[key] = text;
  }
  return [name, { bytes, ...texts }];
}

/**
 * The body as the wire carried it, checked part by part, or null when it is malformed: the
 * request's sender may be any client, not only this app's adapter.
 */
function checkedBody(body: unknown): WireBody | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { kind, value, entries } = body as { kind?: unknown; value?: unknown; entries?: unknown };
  switch (kind) {
    case 'none':
      return { kind };
    case 'text':
      return typeof value === 'string' ? { kind, value } : null;
    case 'bytes':
      return value instanceof Bytes ? { kind, value } : null;
    case 'form': {
      if (!Array.isArray(entries)) return null;
      const checked: [string, WireFormValue][] = [];
      for (const entry of entries) {
        const part = checkedFormEntry(entry);
        if (!part) return null;
        checked.push(part);
      }
      return { kind, entries: checked };
    }
    default:
      return null;
  }
}

function bodySize(body: WireBody): number {
  switch (body.kind) {
    case 'none':
      return 0;
    case 'text':
      return body.value.length;
    case 'bytes':
      return body.value.toUint8Array().length;
    case 'form':
      return body.entries.reduce(
        (n, [name, v]) =>
          n + name.length + (typeof v === 'string' ? v.length : (v.bytes?.toUint8Array().length ?? 0)),
        0,
      );
  }
}

function readBody(body: WireBody, headers: Record<string, string>): RequestBody {
  switch (body.kind) {
    case 'none':
      return { kind: 'none' };
    case 'bytes':
      return { kind: 'bytes', value: body.value };
    case 'form': {
      const fields: Record<string, string | FormFile> = {};
      for (const [name, value] of body.entries) if (!(name in fields)) fields[name] = value;
      return { kind: 'form', fields, entries: body.entries };
    }
    case 'text': {
      const type = headers['content-type'] ?? '';
      if (/^application\/(.+\+)?json/i.test(type) || (!type && /^\s*[[{]/.test(body.value))) {
        try {
          return { kind: 'json', value: JSON.parse(body.value) };
        } catch {
          throw new HttpError(400, 'invalid-json', 'The request body is not valid JSON.');
        }
      }
      return { kind: 'text', value: body.value };
    }
  }
}

function toWireResponse(res: RouteResponse): WireResponse {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = v;
  const body = res.body;
  if (body === undefined || body === null) return { status: res.status, headers, body: { kind: 'none' } };
  if (body instanceof Bytes || body instanceof Uint8Array) {
    headers['content-type'] ??= 'application/octet-stream';
    return {
      status: res.status,
      headers,
      body: { kind: 'bytes', value: body instanceof Bytes ? body : Bytes.fromUint8Array(body) },
    };
  }
  if (typeof body === 'string') {
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    return { status: res.status, headers, body: { kind: 'text', value: body } };
  }
  headers['content-type'] ??= 'application/json; charset=utf-8';
  return { status: res.status, headers, body: { kind: 'text', value: JSON.stringify(body) } };
}

function bearerOf(headers: Record<string, string>): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return m?.[1];
}

/** Whether some route serves this address (the adapter's "connect" step). */
export function hostIsServed(url: URL): boolean {
  return routes.some((r) => {
    if (!r.role) return true;
    return serviceBase(r.role)?.host === url.host.toLowerCase();
  });
}

/** Routes one request; every outcome, refusals included, is a response. */
export async function dispatch(request: WireRequest): Promise<WireResponse> {
  if (request === null || typeof request !== 'object' || typeof request.url !== 'string') {
    return jsonError(400, 'invalid-url', 'The request address cannot be read.');
  }
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return jsonError(400, 'invalid-url', 'The request address cannot be read.');
  }
  if (typeof request.method !== 'string') {
    return jsonError(400, 'invalid-method', 'The request method cannot be read.');
  }
  const method = request.method.toUpperCase() as HttpMethod;
  let params: Record<string, string> | null = null;
  const route = routes.find((r) => r.method === method && (params = matchRoute(r, url)) !== null);
  if (!route || !params) return jsonError(404, 'not-found', `No route for ${method} ${url.pathname}.`);

  const body = checkedBody(request.body);
  if (!body) return jsonError(400, 'invalid-body', 'The request body is malformed.');
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers ?? {})) headers[k.toLowerCase()] = String(v);
  if (bodySize(body) > (route.options.maxBodyBytes ?? DEFAULT_MAX_BODY)) {
    return jsonError(413, 'payload-too-large', 'The request body is too large.');
  }
  const bearer = bearerOf(headers);
  const auth = bearer ? await resolveAuth({ idToken: bearer }) : null;
  if (route.options.auth === 'required' && !auth) {
    return jsonError(401, 'unauthenticated', 'A valid bearer token is required.');
  }
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in query)) query[k] = v;

  try {
    const response = await route.handler({
      method,
      url,
      params,
      query,
      headers,
      body: readBody(body, headers),
      auth,
      credentials: {
        bearer,
        deviceCredential: headers['x-device-credential'],
        providerCredential: headers['x-provider-credential'],
      },
    });
    return toWireResponse(response);
  } catch (error) {
    if (error instanceof HttpError) return jsonError(error.status, error.error, error.message);
    throw error;
  }
}

/**
 * The owner rule of user-scoped routes: every uid the request names (path, body, query) must be
 * the caller's own. Answers the caller's uid.
 */
export function requireOwner(req: RouteRequest, ...uids: unknown[]): string {
  if (!req.auth) throw new HttpError(401, 'unauthenticated', 'A valid bearer token is required.');
  for (const uid of uids) {
    if (uid === undefined) continue;
    if (uid !== req.auth.uid) throw new HttpError(403, 'forbidden', 'The request names another user.');
  }
  return req.auth.uid;
}

/** The JSON object body of a request, or 400. */
export function jsonBody(req: RouteRequest): Record<string, unknown> {
  if (
    req.body.kind !== 'json' ||
    req.body.value === null ||
    typeof req.body.value !== 'object' ||
    Array.isArray(req.body.value)
  ) {
    throw new HttpError(400, 'invalid-body', 'A JSON object body is required.');
  }
  return req.body.value as Record<string, unknown>;
}
