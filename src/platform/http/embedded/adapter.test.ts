import { AxiosError, isCancel, type AxiosInstance } from 'axios';

import { ManualClock, setClock } from '../../core/clock';
import { setConnectivityMode } from '../../core/connectivity';
import { resetAll } from '../../core/reset';
import { setIdTokenVerifier } from '../../core/rules/auth';
import { createHttpClient } from '../index';
import { Bytes } from '../../core/bytes';
import { getTransport } from '../../core/transport';
import { HttpError, jsonBody, registerRoute, requireOwner, type FormFile, type RouteRequest } from './router';
import './server';
import { HTTP_SERVICE, type WireRequest, type WireResponse } from './wireHttp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeFormData = require('react-native/Libraries/Network/FormData').default;

const FN = 'https://functions.velmora.invalid';
let clock: ManualClock;
let http: AxiosInstance;
const unregister: (() => void)[] = [];

function route(...args: Parameters<typeof registerRoute>): void {
  unregister.push(registerRoute(...args));
}

beforeEach(() => {
  clock = new ManualClock('2024-05-17T12:00:00Z');
  setClock(clock);
  setConnectivityMode('online');
  // Tokens "token-<uid>" stand for verified ID tokens here; the real verifier is the auth service's.
  setIdTokenVerifier(async (t) => (t.startsWith('token-') ? { uid: t.slice(6) } : null));
  http = createHttpClient();
});

afterEach(async () => {
  unregister.splice(0).forEach((off) => off());
  setIdTokenVerifier(null);
  await resetAll();
});

async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  throw new Error('expected the request to fail');
}

describe('REST router', () => {
  beforeEach(() => {
    route('GET', '{functions}/hello', () => ({ status: 200, body: { hello: 'world' } }), {
      auth: 'optional',
    });
    route(
      'POST',
      '{platform}/leads',
      (req) => ({ status: 201, body: { ...jsonBody(req), by: requireOwner(req, jsonBody(req).user_id) } }),
      {
        auth: 'required',
      },
    );
    route(
      'GET',
      '{platform}/leads/{uid}',
      (req) => ({ status: 200, body: [{ owner: requireOwner(req, req.params.uid) }] }),
      {
        auth: 'required',
      },
    );
    route(
      'POST',
      '{webApi}v2/users/register',
      () => {
        throw new HttpError(409, 'already-exists', 'The account exists.');
      },
      { auth: 'optional' },
    );
    route('POST', '{functions}/small', () => ({ status: 200 }), { auth: 'optional', maxBodyBytes: 10 });
  });

  it.each<[string, () => Promise<unknown>, number, unknown]>([
    ['a public route', () => http.get(`${FN}/hello`), 200, { hello: 'world' }],
    [
      'a created record',
      () => http.post('https://platform.velmora.invalid/leads', { user_id: 'u1', name: 'Ana' }, bearer('u1')),
      201,
      { user_id: 'u1', name: 'Ana', by: 'u1' },
    ],
    [
      'a protected route with its owner',
      () => http.get('https://platform.velmora.invalid/leads/u1', bearer('u1')),
      200,
      [{ owner: 'u1' }],
    ],
    [
      'a base address with a path prefix',
      () => http.post('https://web.velmora.invalid/api/v2/users/register', {}),
      409,
      { error: 'already-exists', message: 'The account exists.' },
    ],
  ])('answers %s', async (_name, send, status, data) => {
    const outcome = await send().then(
      (r) => r as { status: number; data: unknown },
      (e: AxiosError) => e.response!,
    );
    expect(outcome.status).toBe(status);
    expect(outcome.data).toEqual(data);
  });

  it.each<[string, () => Promise<unknown>, number, string]>([
    [
      'no bearer on a protected route',
      () => http.get('https://platform.velmora.invalid/leads/u1'),
      401,
      'unauthenticated',
    ],
    [
      'a bearer that does not verify',
      () =>
        http.get('https://platform.velmora.invalid/leads/u1', {
          headers: { Authorization: 'Bearer forged' },
        }),
      401,
      'unauthenticated',
    ],
    [
      'another uid in the path',
      () => http.get('https://platform.velmora.invalid/leads/u2', bearer('u1')),
      403,
      'forbidden',
    ],
    [
      'another uid in the body',
      () => http.post('https://platform.velmora.invalid/leads', { user_id: 'u2' }, bearer('u1')),
      403,
      'forbidden',
    ],
    [
      'a body that is not JSON',
      () =>
        http.post('https://platform.velmora.invalid/leads', '{"user_id":', {
          headers: { ...bearer('u1').headers, 'Content-Type': 'application/json' },
          transformRequest: [(data: unknown) => data],
        }),
      400,
      'invalid-json',
    ],
    [
      'a body that is not an object',
      () => http.post('https://platform.velmora.invalid/leads', [1, 2], bearer('u1')),
      400,
      'invalid-body',
    ],
    ['an unknown path', () => http.get(`${FN}/nothing-here`), 404, 'not-found'],
    ['a known path with another method', () => http.delete(`${FN}/hello`), 404, 'not-found'],
    [
      'a known path on another host',
      () => http.get('https://platform.velmora.invalid/hello'),
      404,
      'not-found',
    ],
    ['a body over the limit', () => http.post(`${FN}/small`, 'x'.repeat(11)), 413, 'payload-too-large'],
  ])('refuses %s', async (_name, send, status, code) => {
    const error = await failure(send());
    expect(error.code).toBe(status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toMatchObject({ error: code, message: expect.any(String) });
  });

  describe('form bodies', () => {
    let seen: RouteRequest | undefined;
    beforeEach(() => {
      route(
        'POST',
        '{webApi}v2/users/{uid}/feed_suggestions',
        (req) => {
          seen = req;
          return { status: 200, body: {} };
        },
        { auth: 'optional' },
      );
    });

    it('reads React Native parts, files by their address', async () => {
      const form = new ReactNativeFormData();
      form.append('text', 'Ideia de post');
      form.append('tags', '');
      form.append('image', { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' });
      // On a phone axios knows React Native's FormData and passes it on untouched, as here.
      await http.post('https://web.velmora.invalid/api/v2/users/u1/feed_suggestions', form, {
        transformRequest: [(data: unknown) => data],
      });
      expect(seen?.body).toMatchObject({
        kind: 'form',
        fields: {
          text: 'Ideia de post',
          tags: '',
          image: { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' },
        },
      });
      expect(seen?.headers['content-type']).toBeUndefined();
    });

    it('reads web parts, files with their bytes', async () => {
      const form = new FormData();
      form.append('text', 'Ideia');
      form.append(
        'image',
        new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
        'a.png',
      );
      await http.post('https://web.velmora.invalid/api/v2/users/u1/feed_suggestions', form);
      const fields = (seen?.body as { fields: Record<string, FormFile> }).fields;
      expect(fields.text).toBe('Ideia');
      expect(fields.image).toMatchObject({ name: 'a.png', type: 'image/png' });
      expect(Array.from(fields.image.bytes!.toUint8Array())).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });
  });
});

describe('REST requests a hostile client shapes by hand', () => {
  let reached: number;
  beforeEach(() => {
    reached = 0;
    route(
      'POST',
      '{functions}/echo',
      (req) => {
        reached += 1;
        return { status: 200, body: { kind: req.body.kind } };
      },
      { auth: 'optional' },
    );
  });

  // Malformed on purpose: what a client could send past the protocol's types.
  const send = (request: unknown) => getTransport().call(HTTP_SERVICE, 'request', request as WireRequest, {});
  const post = (body: unknown, extra: Record<string, unknown> = {}) =>
    send({ method: 'POST', url: `${FN}/echo`, headers: {}, body, ...extra });
  const bytes = Bytes.fromUint8Array(Uint8Array.from([1, 2, 3]));

  it.each<[string, () => Promise<WireResponse>]>([
    ['form parts that are not a list', () => post({ kind: 'form', entries: { text: 'Ideia' } })],
    ['a form part that is not a pair', () => post({ kind: 'form', entries: ['text'] })],
    ['a form part without a value', () => post({ kind: 'form', entries: [['text']] })],
    ['a form part whose name is not a text', () => post({ kind: 'form', entries: [[7, 'Ideia']] })],
    [
      'a form file whose bytes are text',
      () => post({ kind: 'form', entries: [['image', { bytes: 'AAEC' }]] }),
    ],
    ['a form file whose name is not a text', () => post({ kind: 'form', entries: [['image', { name: 7 }]] })],
    ['a bytes body holding text', () => post({ kind: 'bytes', value: 'AAEC' })],
    ['a text body holding a number', () => post({ kind: 'text', value: 42 })],
    ['an unknown body kind', () => post({ kind: 'stream', value: 'x' })],
    ['a body that is no map', () => post('{"a":1}')],
    ['no body at all', () => send({ method: 'POST', url: `${FN}/echo`, headers: {} })],
    ['a method that is not a text', () => post({ kind: 'none' }, { method: 7 })],
    ['a request that is no map', () => send(['POST', `${FN}/echo`])],
  ])('answers %s with 400, without reaching the route', async (_, request) => {
    const answer = await request();
    expect(answer.status).toBe(400);
    expect(answer.body.kind === 'text' && JSON.parse(answer.body.value)).toMatchObject({
      error: expect.stringMatching(/^invalid-/),
      message: expect.any(String),
    });
    expect(reached).toBe(0);
  });

  it.each<[string, unknown, string]>([
    [
      'form parts',
      {
        kind: 'form',
        entries: [
          ['text', 'Ideia'],
          ['image', { bytes, name: 'a.png' }],
        ],
      },
      'form',
    ],
    ['bytes', { kind: 'bytes', value: bytes }, 'bytes'],
    ['text', { kind: 'text', value: 'olá' }, 'text'],
    ['nothing', { kind: 'none' }, 'none'],
  ])('still takes well-formed %s', async (_, body, kind) => {
    const answer = await post(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ kind: 'text', value: JSON.stringify({ kind }) });
  });
});

describe('embedded axios adapter', () => {
  beforeEach(() => {
    route(
      'GET',
      '{functions}/slow',
      async () => {
        await new Promise((resolve) => clock.setTimeout(() => resolve(null), 5_000));
        return { status: 200, body: { done: true } };
      },
      { auth: 'optional' },
    );
  });

  it.each(['https://example.com/api', 'http://192.168.0.10/', 'https://velmora.com.invalid.example/'])(
    'fails %s as a network error',
    async (url) => {
      const error = await failure(http.get(url));
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
      expect(error.response).toBeUndefined();
    },
  );

  it('fails at once while offline', async () => {
    setConnectivityMode('offline');
    expect(await failure(http.get(`${FN}/slow`))).toMatchObject({ code: 'ERR_NETWORK' });
  });

  it.each<[string, () => void, Record<string, unknown>, number, string, string]>([
    [
      'a stalled network times out connecting',
      () => setConnectivityMode('stalled'),
      { timeout: 1_000 },
      1_000,
      'ECONNABORTED',
      'connect',
    ],
    [
      'a slow answer times out receiving',
      () => undefined,
      { timeout: 1_000 },
      1_000,
      'ECONNABORTED',
      'receive',
    ],
    [
      'clarified time-outs say ETIMEDOUT',
      () => undefined,
      { timeout: 1_000, transitional: { clarifyTimeoutError: true } },
      1_000,
      'ETIMEDOUT',
      'receive',
    ],
    [
      'a connect budget',
      () => setConnectivityMode('stalled'),
      { connectTimeout: 60_000, receiveTimeout: 60_000 },
      60_000,
      'ECONNABORTED',
      'connect',
    ],
    [
      'a receive budget',
      () => undefined,
      { connectTimeout: 60_000, receiveTimeout: 2_000 },
      2_000,
      'ECONNABORTED',
      'receive',
    ],
  ])('%s', async (_name, arrange, config, after, code, phase) => {
    arrange();
    let error: AxiosError | undefined;
    const pending = http.get(`${FN}/slow`, config).catch((e: AxiosError) => (error = e));
    await clock.advance(after - 1);
    expect(error).toBeUndefined();
    await clock.advance(1);
    await pending;
    expect(error).toMatchObject({ code, message: `timeout of ${after}ms exceeded` });
    expect((error!.cause as unknown as { phase: string }).phase).toBe(phase);
  });

  it('answers once the slow route is done within the budget', async () => {
    const pending = http.get(`${FN}/slow`, { timeout: 10_000 });
    await clock.advance(5_000);
    await expect(pending).resolves.toMatchObject({ status: 200, data: { done: true } });
  });

  it('honours an abort signal', async () => {
    const controller = new AbortController();
    const pending = http.get(`${FN}/slow`, { signal: controller.signal });
    await clock.advance(100);
    controller.abort();
    const error = await failure(pending);
    expect(isCancel(error)).toBe(true);
    expect(error.code).toBe('ERR_CANCELED');
  });
});

function bearer(uid: string) {
  return { headers: { Authorization: `Bearer token-${uid}` } };
}
