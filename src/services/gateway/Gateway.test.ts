import { AxiosError, CanceledError } from 'axios';

import { TokenSignIn } from '../../models/auth/TokenSignIn';
import { getAuth, signOut } from '../../platform/auth';
import { createHttpClient } from '../../platform/http';
import {
  createTestBackend,
  registerTestRoute,
  removeTestRoutes,
  type RouteRequest,
  type TestBackend,
} from '@/platform/testing';
import { UserGateway } from '../api/UserGateway';
import { VlmLogger } from '../logger/VlmLogger';
import { Gateway } from './Gateway';
import { GatewayError } from './GatewayError';
import { HTTPMethod } from './HTTPMethod';

class TestGateway extends Gateway {}

const BASE = 'https://platform.velmora.invalid';
let be: TestBackend;
let gateway: TestGateway;
let seen: RouteRequest[];

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  gateway = new TestGateway(createHttpClient());
  seen = [];
  const answer =
    (status: number, body?: unknown, headers?: Record<string, string>) => (req: RouteRequest) => {
      seen.push(req);
      return { status, body, headers };
    };
  registerTestRoute('GET', '{platform}/ok', answer(200, { ok: true }));
  registerTestRoute('GET', '{platform}/null', answer(200, 'null', { 'content-type': 'application/json' }));
  registerTestRoute('GET', '{platform}/empty', answer(200, ''));
  registerTestRoute('GET', '{platform}/text', answer(200, '123'));
  registerTestRoute('POST', '{platform}/posted', answer(200, { id: 'x' }));
  registerTestRoute('POST', '{platform}/created', answer(201, { id: 'x' }));
  registerTestRoute('DELETE', '{platform}/gone', answer(204));
  registerTestRoute('DELETE', '{platform}/firestore/gone', answer(204));
  registerTestRoute('POST', '{platform}/firestore/created', answer(201, { id: 'x' }));
  registerTestRoute('PUT', '{platform}/missing', answer(404, { error: 'not-found' }));
  registerTestRoute('GET', '{platform}/slow', () => new Promise(() => undefined));
});

afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

describe('bearer credential', () => {
  it("carries the signed-in user's ID token, and none while nobody is signed in", async () => {
    await be.signIn('demo-ana');
    await gateway.request(`${BASE}/ok`, (b) => b, HTTPMethod.get);
    const header = seen[0].headers.authorization;
    expect(header).toMatch(/^Bearer \S+$/);
    expect(seen[0].auth?.uid).toBe('demo-ana');

    await signOut(getAuth());
    await gateway.request(`${BASE}/ok`, (b) => b, HTTPMethod.get);
    expect(seen[1].headers.authorization).toBeUndefined();
  });

  it('is what the user service verifies: the login of a signed-out client is refused', async () => {
    const users = new UserGateway(createHttpClient());
    const error = (await failure(users.postUserToLogin(new TokenSignIn('demo-ana', null)))) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response?.status).toBe(401);
  });
});

describe('2xx answers', () => {
  it.each([
    ['a JSON body', 'ok', HTTPMethod.get, { ok: true }],
    ['a JSON null body as "success"', 'null', HTTPMethod.get, 'success'],
    ['an empty body as the empty text', 'empty', HTTPMethod.get, ''],
    ['a body that is not JSON as text', 'text', HTTPMethod.get, '123'],
    ['a POST answer', 'posted', HTTPMethod.post, { id: 'x' }],
    ['a 204 of Firestore’s as the empty text', 'firestore/gone', HTTPMethod.delete, ''],
    ['a 201 of Firestore’s', 'firestore/created', HTTPMethod.post, { id: 'x' }],
  ])('hands the mapper %s', async (_, path, method, expected) => {
    const mapper = jest.fn((body: unknown) => ({ mapped: body }));
    await expect(gateway.request(`${BASE}/${path}`, mapper, method)).resolves.toEqual({ mapped: expected });
    expect(mapper).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 201', 'created', HTTPMethod.post],
    ['a 204', 'gone', HTTPMethod.delete],
  ])('fails %s elsewhere with the kind "other", unlogged, without the mapper', async (_, path, method) => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    const mapper = jest.fn((body: unknown) => body);
    await expect(gateway.request(`${BASE}/${path}`, mapper, method)).rejects.toBe('other');
    expect(mapper).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('sends POST bodies as JSON and never a GET body', async () => {
    await gateway.request(`${BASE}/posted`, (b) => b, HTTPMethod.post, { data: { a: 1 } });
    await gateway.request(`${BASE}/ok`, (b) => b, HTTPMethod.get, { data: { a: 1 } });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].body).toEqual({ kind: 'json', value: { a: 1 } });
    expect(seen[1].body).toEqual({ kind: 'none' });
  });

  it('writes one debug line naming the result type, the method and the address', async () => {
    const debug = jest.spyOn(VlmLogger.prototype, 'debug');
    await gateway.request(`${BASE}/posted`, (b) => b, HTTPMethod.post, { typeName: 'UserToResponse' });
    await gateway.request(`${BASE}/ok`, (b) => b, HTTPMethod.get);
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      `Fetching UserToResponse HTTPMETHOD.POST ${BASE}/posted`,
      `Fetching dynamic HTTPMETHOD.GET ${BASE}/ok`,
    ]);
  });

  it('lets a failing mapper fail the request with its own error, logged once', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    const broken = new TypeError('not a map');
    await expect(
      gateway.request(
        `${BASE}/ok`,
        () => {
          throw broken;
        },
        HTTPMethod.get,
      ),
    ).rejects.toBe(broken);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('an error status fails GET, PUT and DELETE with the fixed text and POST with the client error', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    const get = await failure(gateway.request(`${BASE}/nowhere`, (b) => b, HTTPMethod.get));
    expect(get).toBeInstanceOf(GatewayError);
    expect((get as GatewayError).message).toBe(`Received invalid status code: 404 ${BASE}/nowhere GET`);
    expect(String(get)).toBe(`Received invalid status code: 404 ${BASE}/nowhere GET`);
    expect(logged).toHaveBeenCalledTimes(2);

    const put = (await failure(gateway.request(`${BASE}/missing`, (b) => b, HTTPMethod.put))) as Error;
    expect(put.message).toBe(`Received invalid status code: 404 ${BASE}/missing PUT`);

    const post = (await failure(gateway.request(`${BASE}/nowhere`, (b) => b, HTTPMethod.post))) as AxiosError;
    expect(post).toBeInstanceOf(AxiosError);
    expect(post.response?.status).toBe(404);
  });

  it('times out after 60 seconds of connecting, and of waiting for the answer', async () => {
    be.network.set('stalled');
    let settled = 0;
    const get = failure(gateway.request(`${BASE}/ok`, (b) => b, HTTPMethod.get)).finally(() => settled++);
    const post = failure(gateway.request(`${BASE}/created`, (b) => b, HTTPMethod.post)).finally(
      () => settled++,
    );
    await be.clock.advance(59_999);
    expect(settled).toBe(0);
    await be.clock.advance(1);
    expect(((await get) as Error).message).toBe('Connection timeout with API server');
    const postError = (await post) as AxiosError;
    expect(postError).toBeInstanceOf(AxiosError);
    expect((postError.cause as { phase?: string }).phase).toBe('connect');

    be.network.set('online');
    const slow = failure(gateway.request(`${BASE}/slow`, (b) => b, HTTPMethod.get));
    await be.clock.advance(60_000);
    expect(((await slow) as Error).message).toBe('Receive timeout in connection with API server');
  });

  it.each([
    ['offline', `${BASE}/ok`],
    ['online', 'https://example.com/elsewhere'],
  ])('without a connection (%s, %s) fails with the internet text', async (mode, url) => {
    be.network.set(mode as 'offline' | 'online');
    const error = (await failure(gateway.request(url, (b) => b, HTTPMethod.get))) as Error;
    expect(error.message).toBe('Connection to API server failed due to internet connection');
  });

  it.each([
    [new CanceledError(), 'Request to API server was cancelled'],
    [new Error('boom'), 'Unexpected error occured'],
    [
      new AxiosError('x', AxiosError.ERR_NETWORK),
      'Connection to API server failed due to internet connection',
    ],
  ])('names %p as "%s"', (error, text) => {
    expect(gateway._handleError(error)).toBe(text);
  });
});
