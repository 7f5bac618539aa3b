/*
 * Exercises the custom-token HTTP route from the client side, against an embedded auth server
 * whose data lives in memory stores. Accounts are made through the client auth functions, their ID
 * tokens travel as bearer headers, and an issued token goes back into signInWithCustomToken to
 * show which account it opens. The tests share one manual clock and rely on the setup before each
 * of them for empty stores.
 */
import type { AxiosError } from 'axios';

import { ManualClock, setClock } from '../../core/clock';
import { setConnectivityMode } from '../../core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../../core/kv';
import { resetAll } from '../../core/reset';
import { createHttpClient } from '../../http';
import {
  createUserWithEmailAndPassword,
  getAuth,
  getIdToken,
  signInWithCustomToken,
  signOut,
} from '../index';
import { registerCustomTokenProof } from './customTokenRoute';
import { configureAuthServer } from './server';

const URL = 'https://functions.velmora.invalid/generate-firebase-auth-token';
let clock: ManualClock;

beforeEach(async () => {
  await resetAll();
  clock = new ManualClock('2024-05-17T12:00:00Z');
  setClock(clock);
  setConnectivityMode('online');
  installPartitions({ server: new MemoryKeyValueStore(), client: new MemoryKeyValueStore() });
  // A low scrypt cost keeps the password hashing at each sign-up quick; N has to be a power of
  // two.
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
});
afterAll(() => resetAll());

/**
 * Axios rejects on a 4xx answer by default, so refusals arrive as exceptions and are turned back
 * into a status and body here. An error without a response never got an answer and is rethrown, so
 * that it cannot pass for a refusal.
 */
async function status(promise: Promise<unknown>): Promise<[number, unknown]> {
  try {
    const r = (await promise) as { status: number; data: unknown };
    return [r.status, r.data];
  } catch (error) {
    const response = (error as AxiosError).response;
    if (!response) throw error;
    return [response.status, response.data];
  }
}

async function signedUp(email: string) {
  const { user } = await createUserWithEmailAndPassword(getAuth(), email, 'segredo1');
  return { uid: user.uid, bearer: { Authorization: `Bearer ${await getIdToken(user)}` } };
}

describe('the custom-token function', () => {
  it.each<
    [string, (a: { uid: string; bearer: object }, b: { uid: string; bearer: object }) => [string, object]]
  >([
    ['no proof, by e-mail', () => [`${URL}?email=${encodeURIComponent('ana@exemplo.com.br')}`, {}]],
    ['no proof, by id', (a) => [`${URL}?id=${a.uid}`, {}]],
    ["another account's token", (a, b) => [`${URL}?id=${a.uid}`, b.bearer]],
    ['a forged token', (a) => [`${URL}?id=${a.uid}`, { Authorization: 'Bearer x.y.z' }]],
    ['an unknown account', (a) => [`${URL}?email=ninguem%40exemplo.com.br`, a.bearer]],
  ])('refuses %s with 403 proof-required', async (_name, request) => {
    // Both accounts exist for every row, so the token in the "another account's token" row is a
    // genuine one that merely names the wrong uid.
    const a = await signedUp('ana@exemplo.com.br');
    const b = await signedUp('bia@exemplo.com.br');
    const [url, headers] = request(a, b);
    expect(await status(createHttpClient().get(url, { headers }))).toEqual([
      403,
      { error: 'proof-required', message: expect.any(String) },
    ]);
  });

  it('refuses a request naming no account, or two', async () => {
    expect((await status(createHttpClient().get(URL)))[0]).toBe(400);
    // Naming both fails the same check as naming neither, before any lookup, so these accounts
    // need not exist.
    expect((await status(createHttpClient().get(`${URL}?id=a&email=b@c.de`)))[0]).toBe(400);
  });

  it.each([
    ['e-mail', () => `${URL}?email=${encodeURIComponent('ana@exemplo.com.br')}`],
    ['id', (uid: string) => `${URL}?id=${uid}`],
  ])('issues a single-use token by %s against the account own ID token', async (_name, url) => {
    const a = await signedUp('ana@exemplo.com.br');
    const [code, body] = await status(createHttpClient().get(url(a.uid), { headers: a.bearer }));
    expect(code).toBe(200);
    const { token } = body as { token: string };
    // Signing out first means the session checked below can only come from the custom token.
    await signOut(getAuth());

    const credential = await signInWithCustomToken(getAuth(), token);
    expect(credential.user.uid).toBe(a.uid);
    expect(credential.user.email).toBe('ana@exemplo.com.br');
    expect(credential.additionalUserInfo.isNewUser).toBe(false);
    await signOut(getAuth());
    // The clock has not moved since the token was issued, so this refusal is due to its earlier
    // use and not to its age.
    await expect(signInWithCustomToken(getAuth(), token)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('custom tokens expire after an hour', async () => {
    const a = await signedUp('ana@exemplo.com.br');
    const [, body] = await status(createHttpClient().get(`${URL}?id=${a.uid}`, { headers: a.bearer }));
    await signOut(getAuth());
    // The token is unused and exactly one hour old, which shows that the limit itself already
    // counts as expired.
    await clock.advance(3600_000);
    await expect(signInWithCustomToken(getAuth(), (body as { token: string }).token)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    await expect(signInWithCustomToken(getAuth(), 'garbage')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('accepts a registered further proof', async () => {
    const a = await signedUp('ana@exemplo.com.br');
    // No bearer token is sent below, so the built-in check fails and the route falls through to
    // this proof.
    const off = registerCustomTokenProof(
      async (req, account) => req.credentials.deviceCredential === `device-of-${account.uid}`,
    );
    try {
      const headers = { 'X-Device-Credential': `device-of-${a.uid}` };
      expect((await status(createHttpClient().get(`${URL}?id=${a.uid}`, { headers })))[0]).toBe(200);
      const wrong = { 'X-Device-Credential': 'device-of-someone-else' };
      expect((await status(createHttpClient().get(`${URL}?id=${a.uid}`, { headers: wrong })))[0]).toBe(403);
    } finally {
      // Proofs sit in a module-level list, so one left behind would also be asked in later tests.
      off();
    }
  });
});
