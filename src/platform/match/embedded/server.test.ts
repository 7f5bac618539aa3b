import type { AxiosError } from 'axios';

import { getAuth } from '../../auth';
import { createHttpClient } from '../../http';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';
import { MATCH_PAGE_SIZE } from './server';

const RECOMMENDATION = 'https://match.velmora.invalid/recommendation';
const POSTS = Array.from({ length: 45 }, (_, i) => `p${i + 1}`);

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({
    fixture: {
      ...smallFixture,
      firestore: { ...smallFixture.firestore, posts: Object.fromEntries(POSTS.map((id) => [id, { id }])) },
      accounts: [
        ...smallFixture.accounts,
        { uid: 'demo-bruno', email: 'bruno@demo.invalid', displayName: 'Bruno', provider: 'google.com' },
      ],
    },
  });
});
afterEach(() => be.dispose());

async function get(params: Record<string, string>, token?: string | null) {
  const bearer = token === undefined ? await getAuth().currentUser?.getIdToken() : token;
  const response = await createHttpClient()
    .get<string[]>(RECOMMENDATION, { params, headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })
    .catch((e: AxiosError) => e.response!);
  return { status: response.status, body: response.data as string[] };
}

const page = (uid: string, n: string) => ({ user_id: uid, midia_type: 'STORIES', page: n });

describe('GET recommendation', () => {
  it('deals every catalogue post once, a page at a time, and nothing past the end', async () => {
    await be.signIn('demo-ana');
    const pages = [];
    for (const n of ['1', '2', '3', '4']) pages.push(await get(page('demo-ana', n)));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    expect(pages.map((p) => p.body.length)).toEqual([MATCH_PAGE_SIZE, MATCH_PAGE_SIZE, 5, 0]);
    expect(pages.flatMap((p) => p.body).sort()).toEqual([...POSTS].sort());
    // The same page again is the same page.
    expect((await get(page('demo-ana', '2'))).body).toEqual(pages[1].body);
  });

  it('deals each user an order of their own', async () => {
    await be.signIn('demo-ana');
    const ana = (await get(page('demo-ana', '1'))).body;
    await be.signIn('demo-bruno');
    expect((await get(page('demo-bruno', '1'))).body).not.toEqual(ana);
  });

  it.each<[string, Record<string, string>, string | null | undefined, number]>([
    ['another user than the token’s', page('demo-bruno', '1'), undefined, 403],
    ['no bearer token', page('demo-ana', '1'), null, 401],
    ['a forged bearer token', page('demo-ana', '1'), 'e30.e30.x', 401],
    ['a page that is not a whole number from 1', page('demo-ana', '0'), undefined, 400],
    ['a page with text', page('demo-ana', '1;2'), undefined, 400],
    ['an unknown media type', { ...page('demo-ana', '1'), midia_type: 'VIDEO' }, undefined, 400],
    ['no user id', { midia_type: 'STORIES', page: '1' }, undefined, 400],
  ])('refuses %s', async (_case, params, token, status) => {
    await be.signIn('demo-ana');
    expect((await get(params, token)).status).toBe(status);
  });
});
