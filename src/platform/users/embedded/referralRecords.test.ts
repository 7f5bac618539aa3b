import { getAuth } from '../../auth';
import { doc, getFirestore, setDoc } from '../../firestore';
import { createHttpClient } from '../../http';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';
import { documentSize, MAX_DOCUMENT_BYTES } from '../../firestore/embedded/model/validateWrites';
import type { DocData } from '../../firestore/embedded/model/values';
import { MAX_FRIEND_NAME_LENGTH, MAX_REFERRALS } from './referralRecords';

const REGISTER = 'https://web.velmora.invalid/api/v2/users/register';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({
    now: '2024-05-17T09:00:00',
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: {
          'demo-ana': {
            id: 'demo-ana',
            is_admin: false,
            referral: {
              referral_link: 'https://l/1',
              referrals: [{ id: 'old', name: 'Antiga', status: 'prime' }],
            },
          },
        },
      },
    },
  });
});
afterEach(() => be.dispose());

/** The account `uid` registers itself, naming `invitedBy`; answers the status. */
async function register(
  uid: string,
  invitedBy: unknown,
  claims: Record<string, unknown> = {},
): Promise<number> {
  await be.signIn(uid);
  const token = await getAuth().currentUser!.getIdToken();
  const answer = await createHttpClient()
    .post(
      REGISTER,
      {
        token: uid,
        email: `${uid}@test.invalid`,
        first_name: 'Carla',
        last_name: 'Dias',
        invited_by: invitedBy,
        ...claims,
      },
      { headers: { Authorization: `Bearer ${token}` } },
    )
    .catch((error: { response: { status: number } }) => error.response);
  return answer.status;
}

interface Friend {
  id: string;
  name: string;
  email: string;
}

const anaDocument = async () => (await be.server.admin.getDoc('users/demo-ana')) as DocData;

const friends = async () =>
  ((await be.server.admin.getDoc('users/demo-ana'))?.referral as { referrals: Friend[] }).referrals;

describe('a registration through an invitation link', () => {
  it('adds the new account to its inviter’s friends once, after those already there', async () => {
    expect(await register('carla', 'demo-ana')).toBe(200);
    expect(await register('carla', 'demo-ana')).toBe(409);
    expect(await friends()).toEqual([
      { id: 'old', name: 'Antiga', status: 'prime' },
      {
        id: 'carla',
        name: 'Carla Dias',
        email: 'carla@test.invalid',
        status: 'free',
        isPrime: false,
        created_at: expect.objectContaining({ seconds: Date.parse('2024-05-17T09:00:00') / 1000 }),
      },
    ]);
  });

  it.each([
    ['no inviter', null],
    ['the new account itself', 'carla'],
    ['an account the back end does not know', 'ghost'],
    ['an id that is no document id', '../users/demo-ana'],
    ['an inviter that is not a text', 42],
  ])('credits nobody for %s', async (_case, invitedBy) => {
    const status = await register('carla', invitedBy);
    expect(status).toBe(typeof invitedBy === 'number' ? 400 : 200);
    expect((await friends()).map((f) => f.id)).toEqual(['old']);
  });
});

describe('what a registration carries into its inviter’s document', () => {
  it('leaves the inviter able to write their own document after strangers register with huge names', async () => {
    const huge = 'a'.repeat(600_000);
    expect(await register('stranger1', 'demo-ana', { first_name: huge })).toBe(200);
    expect(await register('stranger2', 'demo-ana', { first_name: huge })).toBe(200);

    await be.signIn('demo-ana');
    await expect(
      setDoc(doc(getFirestore(), 'users/demo-ana'), { settings: { push: true } }, { merge: true }),
    ).resolves.toBeUndefined();
    const names = (await friends()).slice(1).map((f) => f.name);
    expect(names.map((name) => [...name].length)).toEqual([MAX_FRIEND_NAME_LENGTH, MAX_FRIEND_NAME_LENGTH]);
  });

  it('names the friend by the e-mail of the new account, not the one the registration claims', async () => {
    expect(await register('carla', 'demo-ana', { email: 'someone-else@test.invalid' })).toBe(200);
    expect((await friends()).at(-1)).toMatchObject({ id: 'carla', email: 'carla@test.invalid' });
  });

  it('credits no more friends once the list is full, and the account still registers', async () => {
    const full = Array.from({ length: MAX_REFERRALS }, (_, i) => ({
      id: `f${i}`,
      name: 'F',
      status: 'free',
    }));
    await be.server.admin.setDoc('users/demo-ana', { referral: { referrals: full } }, { merge: true });
    expect(await register('carla', 'demo-ana')).toBe(200);
    expect((await friends()).map((f) => f.id)).not.toContain('carla');
    expect(await friends()).toHaveLength(MAX_REFERRALS);
  });

  it('refuses an entry that would take the inviter’s document past its size limit', async () => {
    await be.server.admin.setDoc('users/demo-ana', { notes: '' }, { merge: true });
    const room = MAX_DOCUMENT_BYTES - documentSize('users/demo-ana', await anaDocument());
    // Less room than any friend entry takes.
    await be.server.admin.setDoc('users/demo-ana', { notes: 'x'.repeat(room - 40) }, { merge: true });
    expect(await register('carla', 'demo-ana')).toBe(200);
    expect((await friends()).map((f) => f.id)).toEqual(['old']);
  });
});
