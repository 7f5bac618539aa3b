import { Profile } from '../../models/user/Profile';
import { User } from '../../models/user/User';
import { remoteConfigOverrides } from '../../platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { Tracker } from '../tracking/Tracker';
import { toStandardDateTimeText } from '../../utils/helpers/dateTimeText';
import { updateFlags } from './updateFlags';
import { validatePaymentLink } from './validatePaymentLink';
import { verifyIsAfterSevenDay } from './verifyIsAfterSevenDay';

let be: TestBackend;
const stored = () => be.server.admin.getDoc('users/demo-ana');

// Writes not waited for reach the server a moment later.
async function settle(): Promise<void> {
  await be.clock.advance(10);
}

function userCreated(daysAgo: number, init: Partial<User> = {}): User {
  const created = new Date(be.clock.now() - daysAgo * 24 * 60 * 60 * 1000);
  return new User({
    id: 'demo-ana',
    profile: new Profile({ name: 'Ana Demo', createdAt: toStandardDateTimeText(created) }),
    ...init,
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  await FirebaseRemoteConfig.setUpForTests();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('verifyIsAfterSevenDay', () => {
  it('answers false for an account exactly seven days old, and writes nothing', async () => {
    const user = userCreated(7);
    expect(await verifyIsAfterSevenDay(user)).toBe(false);
    await settle();
    expect(user.isAfterSevenDays).toBeNull();
    expect((await stored())?.is_after_seven_days).toBeUndefined();
  });

  it('marks an eight-day-old account once: the flag, the document and one event', async () => {
    const events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
    const user = userCreated(8);
    expect(await verifyIsAfterSevenDay(user)).toBe(true);
    expect(await verifyIsAfterSevenDay(user)).toBe(false);
    await settle();
    expect(user.isAfterSevenDays).toBe(true);
    expect(await stored()).toMatchObject({ is_after_seven_days: true, email: 'ana@demo.invalid' });
    expect(events.mock.calls).toEqual([['is_after_seven_days', { days: '8' }]]);
  });

  it.each([
    ['no profile', new User({ id: 'demo-ana' })],
    ['no creation date', new User({ id: 'demo-ana', profile: new Profile({ name: 'Ana' }) })],
  ])('answers false for a user with %s', async (_, user) => {
    expect(await verifyIsAfterSevenDay(user)).toBe(false);
  });

  it('logs an unreadable creation date and answers false', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const user = new User({ id: 'demo-ana', profile: new Profile({ createdAt: 'ontem' }) });
    expect(await verifyIsAfterSevenDay(user)).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('updateFlags and validatePaymentLink', () => {
  it.each([
    // [user flag, remote flag, must switch on now]
    [null, 'true', true],
    [false, 'true', true],
    [null, 'false', false],
    [true, 'true', false],
    [true, 'false', false],
  ])('payment link: user %s, remote %s → %s', (userFlag, remote, expected) => {
    remoteConfigOverrides.set('enabled_payment_link', remote);
    expect(validatePaymentLink(new User({ id: 'demo-ana', paymentLinkEnabled: userFlag }))).toBe(expected);
  });

  it('follows the remote assistant flag and switches the payment link on, in the user and the document', async () => {
    remoteConfigOverrides.set('enabled_assistant_v3', 'true');
    remoteConfigOverrides.set('enabled_payment_link', 'true');
    const user = new User({ id: 'demo-ana', assistantEnabled: false, paymentLinkEnabled: false });
    expect(await updateFlags(user)).toBe(user);
    await settle();
    expect(user).toMatchObject({ assistantEnabled: true, paymentLinkEnabled: true });
    expect(await stored()).toMatchObject({ assistant_enabled_v3: true, payment_link_enabled: true });
  });

  it('answers offline at once, and the flags reach the document once back online', async () => {
    remoteConfigOverrides.set('enabled_assistant_v3', 'true');
    remoteConfigOverrides.set('enabled_payment_link', 'true');
    be.network.set('offline');
    const user = new User({ id: 'demo-ana', assistantEnabled: false, paymentLinkEnabled: false });
    expect(await updateFlags(user)).toMatchObject({ assistantEnabled: true, paymentLinkEnabled: true });
    be.network.set('online');
    await settle();
    expect(await stored()).toMatchObject({ assistant_enabled_v3: true, payment_link_enabled: true });
  });

  it('keeps a payment link that is on when the remote flag goes off, and turns the assistant off', async () => {
    remoteConfigOverrides.set('enabled_assistant_v3', 'false');
    remoteConfigOverrides.set('enabled_payment_link', 'false');
    const user = new User({ id: 'demo-ana', assistantEnabled: true, paymentLinkEnabled: true });
    await updateFlags(user);
    await settle();
    expect(user).toMatchObject({ assistantEnabled: false, paymentLinkEnabled: true });
    expect(await stored()).toMatchObject({ assistant_enabled_v3: false, payment_link_enabled: true });
  });

  it('writes the payment link as off for a user who never had it', async () => {
    remoteConfigOverrides.set('enabled_payment_link', 'false');
    const user = new User({ id: 'demo-ana' });
    await updateFlags(user);
    await settle();
    expect(user.paymentLinkEnabled).toBeNull();
    expect((await stored())?.payment_link_enabled).toBe(false);
  });
});
