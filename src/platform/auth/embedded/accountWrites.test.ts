import * as passwords from '../../core/passwords';
import { getTransport } from '../../core/transport';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { getAuth, sendPasswordResetEmail } from '../index';
import {
  MAX_RESET_MAILS_PER_ADDRESS,
  MAX_RESET_MAILS_PER_INSTALLATION,
  RESET_MAIL_INTERVAL_MS,
} from './server';
import { AUTH_SERVICE, type AuthOp, type AuthPayload } from './protocol';

let be: TestBackend;
const call = <O extends AuthOp>(op: O, payload: AuthPayload<O>) =>
  getTransport().call(AUTH_SERVICE, op, payload, {});
const EMAIL = 'carla@exemplo.com.br';

beforeEach(async () => {
  be = await createTestBackend();
  await be.auth.createAccount({ uid: 'carla', email: EMAIL, password: 'senha-velha' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('a password reset racing a sign-in with the old password', () => {
  it('leaves the old password refused and the racing session ended', async () => {
    await call('sendPasswordResetEmail', { email: EMAIL });
    const { code } = be.outbox.mails.at(-1)!;
    await be.clock.advance(2000);

    // The sign-in checks the old password while the reset is under way.
    let resetDone!: () => void;
    const reset = new Promise<void>((resolve) => (resetDone = resolve));
    const verify = passwords.verifyPassword;
    jest.spyOn(passwords, 'verifyPassword').mockImplementation(async (password, stored) => {
      await Promise.race([reset, new Promise((resolve) => setTimeout(resolve, 50))]);
      return verify(password, stored);
    });
    const racing = call('signInWithPassword', { email: EMAIL, password: 'senha-velha' });
    const confirmed = call('confirmPasswordReset', { code, newPassword: 'senha-nova' }).finally(resetDone);
    const [signIn] = await Promise.allSettled([racing, confirmed]);
    await confirmed;
    jest.restoreAllMocks();

    await expect(call('signInWithPassword', { email: EMAIL, password: 'senha-velha' })).rejects.toMatchObject(
      {
        code: 'auth/wrong-password',
      },
    );
    await expect(call('signInWithPassword', { email: EMAIL, password: 'senha-nova' })).resolves.toMatchObject(
      {
        user: { uid: 'carla' },
      },
    );
    if (signIn.status === 'fulfilled') {
      await expect(call('refresh', { refreshToken: signIn.value.refreshToken })).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      await expect(
        getTransport().call(AUTH_SERVICE, 'lookup', {}, { idToken: signIn.value.idToken }),
      ).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
    }
  });

  it('lets one reset code through once, however many confirmations race', async () => {
    await call('sendPasswordResetEmail', { email: EMAIL });
    const { code } = be.outbox.mails.at(-1)!;
    const outcomes = await Promise.allSettled([
      call('confirmPasswordReset', { code, newPassword: 'primeira-1' }),
      call('confirmPasswordReset', { code, newPassword: 'segunda-2' }),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
});

describe('password-reset mails', () => {
  const send = (email = EMAIL) => sendPasswordResetEmail(getAuth(), email);

  it('go to one address at most once a minute and five times an hour', async () => {
    for (let i = 0; i < MAX_RESET_MAILS_PER_ADDRESS; i++) {
      await send();
      await expect(send()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
      await be.clock.advance(RESET_MAIL_INTERVAL_MS);
    }
    await expect(send()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    expect(be.outbox.mails).toHaveLength(MAX_RESET_MAILS_PER_ADDRESS);
    await be.clock.advance(60 * 60 * 1000);
    await expect(send()).resolves.toBeUndefined();
  });

  it('leave this installation at most fifty times an hour, whatever the addresses', async () => {
    for (let i = 0; i < MAX_RESET_MAILS_PER_INSTALLATION; i++) {
      await be.auth.createAccount({ uid: `u${i}`, email: `u${i}@exemplo.com.br`, password: 'segredo1' });
      await send(`u${i}@exemplo.com.br`);
    }
    await expect(send()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    expect(be.outbox.mails).toHaveLength(MAX_RESET_MAILS_PER_INSTALLATION);
  });
});
