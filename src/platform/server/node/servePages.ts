/**
 * Node only: what the shared server answers over plain HTTP, for a browser outside the app.
 *
 * Every request goes to the REST router (the "http" service), addressed to this server's own
 * origin whatever Host it names, so only the routes served on every host answer here: storage
 * download addresses, short links ("/l/{code}"), and any page a server half adds with
 * `registerRoute('GET', '/some/path/{id}', handler, { auth: 'optional' })` (the web card's
 * pages belong here).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Bytes } from '../../core/bytes';
import type { ServerEndpoint } from '../../core/transport';
import { fromWireText, toWireText } from '../../core/wire';
import type { WireBody, WireRequest, WireResponse } from '../../http/embedded/wireHttp';
import { CLIENT_ADDRESS_HEADER, HTTP_SERVICE } from '../../http/embedded/wireHttp';

const MAX_BODY_BYTES = 12 * 1024 * 1024;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new TooLarge());
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function wireBody(bytes: Buffer, type: string): WireBody {
  if (bytes.length === 0) return { kind: 'none' };
  if (/^(text\/|application\/(.+\+)?json|application\/x-www-form-urlencoded)/i.test(type))
    return { kind: 'text', value: bytes.toString('utf8') };
  return { kind: 'bytes', value: Bytes.fromUint8Array(new Uint8Array(bytes)) };
}

function answer(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: Buffer | string,
) {
  // Stored files are served as what they claim to be, never as what their bytes look like.
  res.writeHead(status, { 'x-content-type-options': 'nosniff', ...headers });
  res.end(body);
}

const plain = (res: ServerResponse, status: number, text: string) =>
  answer(res, status, { 'content-type': 'text/plain; charset=utf-8' }, text);

/**
 * The request's path and query on this server's own origin. A target in absolute form
 * ("GET https://platform…/profiles/…"), or a path that reads as another host ("//platform…"),
 * names no service host here: only the routes served on every host answer it.
 */
function ownAddress(target: string, origin: string): URL | null {
  if (target.startsWith('/')) return new URL(`${origin}${target}`);
  try {
    const absolute = new URL(target);
    return new URL(`${origin}${absolute.pathname}${absolute.search}`);
  } catch {
    return null;
  }
}

/** Serves one HTTP request through `endpoint`'s REST router, as if addressed to `origin`. */
export async function servePages(
  endpoint: ServerEndpoint,
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<void> {
  try {
    const method = (req.method ?? 'GET').toUpperCase();
    if (!METHODS.has(method)) return plain(res, 405, 'Method Not Allowed');
    const url = ownAddress(req.url ?? '/', origin);
    if (!url) return plain(res, 400, 'Bad Request');
    if (url.pathname === '/' && method === 'GET')
      return plain(
        res,
        200,
        `Servidor compartilhado do Velmora. O app se conecta em ${origin.replace(/^http/, 'ws')}/`,
      );
    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch (error) {
      if (error instanceof TooLarge) return plain(res, 413, 'Payload Too Large');
      throw error;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (name !== 'host' && name !== CLIENT_ADDRESS_HEADER && value !== undefined)
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    if (req.socket.remoteAddress) headers[CLIENT_ADDRESS_HEADER] = req.socket.remoteAddress;
    const request: WireRequest = {
      method,
      url: url.toString(),
      headers,
      body: wireBody(bytes, headers['content-type'] ?? ''),
    };
    const response = fromWireText(
      await endpoint.call(HTTP_SERVICE, 'request', toWireText({ payload: request, ctx: {} })),
    ) as WireResponse;
    const body =
      method === 'HEAD' || response.body.kind === 'none'
        ? undefined
        : response.body.kind === 'text'
          ? response.body.value
          : response.body.kind === 'bytes'
            ? Buffer.from(response.body.value.toUint8Array())
            : undefined;
    answer(res, response.status, response.headers, body);
  } catch (error) {
    console.error('shared server: a page failed', error);
    if (!res.headersSent) plain(res, 500, 'Internal Server Error');
    else res.destroy();
  }
}
