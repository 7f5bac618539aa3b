import { getAuth } from '../../auth';
import { createHttpClient } from '../../http';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';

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
async function register(uid: string, invitedBy: unknown): Promise<number> {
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
      },
      { headers: { Authorization: `Bearer ${token}` } },
    )
    .catch((error: { response: { status: number } }) => error.response);
  return answer.status;
}

const friends = async () =>
  ((await be.server.admin.getDoc('users/demo-ana'))?.referral as { referrals: { id: string }[] }).referrals;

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
