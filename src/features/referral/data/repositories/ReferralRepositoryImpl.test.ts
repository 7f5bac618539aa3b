import { Left } from 'purify-ts';

import { CacheFailure } from '@/core/error/failures';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { dynamicLinksTesting } from '@/platform/dynamic-links';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { userScope } from '@/services/session/UserScope';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import { ReferralItemStatus, type Referral } from '../../domain/entities/Referral';
import { ReferralLocalDataSourceImpl } from '../datasources/ReferralLocalDataSource';
import { ReferralRemoteDataSourceImpl, type ShortLinkBuilder } from '../datasources/ReferralRemoteDataSource';
import { ReferralRepositoryImpl } from './ReferralRepositoryImpl';

const NOW = '2024-05-17T09:00:00';
const LINK = 'https://link.velmora.invalid/l/abc123DEF0';
const friend = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Amiga ${id}`,
  email: `${id}@exemplo.com.br`,
  status: 'free',
  isPrime: false,
  created_at: '2024-03-05 10:00:00.000',
  ...fields,
});

let be: TestBackend;
let logged: jest.SpyInstance;

async function start(user: Record<string, unknown> | null, { signedIn = true } = {}) {
  be = await createTestBackend({
    now: NOW,
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: user ? { 'demo-ana': { id: 'demo-ana', is_admin: false, ...user } } : {},
      },
    },
  });
  await FirebaseRemoteConfig.setUpForTests();
  if (signedIn) {
    await be.signIn('demo-ana');
    await UserCache.getInstance().setUserId('demo-ana');
  }
}

async function stack(shortLink?: ShortLinkBuilder) {
  const preferences = await SharedPreferences.getInstance();
  const remote = new ReferralRemoteDataSourceImpl(
    VlmFirebase.getInstance().fireStore,
    userScope(),
    shortLink,
  );
  const local = new ReferralLocalDataSourceImpl(preferences);
  return { repository: new ReferralRepositoryImpl(remote, local, new NetworkInfoImpl()), preferences };
}

async function referralOf(repository: ReferralRepositoryImpl): Promise<Referral> {
  return (await repository.getReferralData()).caseOf({
    Right: (referral) => referral,
    Left: (failure) => {
      throw failure;
    },
  });
}

const stored = async () => (await be.server.admin.getDoc('users/demo-ana'))?.referral;
const ids = (referral: Referral) => referral.referrals.map((r) => r.id);

beforeEach(() => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('reading the referral', () => {
  it('answers the stored link and friends in stored order, and keeps the same copy on the device', async () => {
    await start({
      profile: { name: 'Ana' },
      referral: { referral_link: LINK, referrals: [friend('c'), friend('a'), friend('b')] },
    });
    const { repository, preferences } = await stack();
    const referral = await referralOf(repository);
    expect(referral.link).toBe(LINK);
    expect(ids(referral)).toEqual(['c', 'a', 'b']);
    const copy = JSON.parse(preferences.getString('CACHED_REFERRAL')!);
    expect(copy).toEqual({ link: LINK, referrals: [friend('c'), friend('a'), friend('b')] });
  });

  it('makes the link once through the link service, keeping who invited the user and the friends', async () => {
    await start({
      profile: { name: 'Ana Souza' },
      referral: { referred_by: 'demo-bia', referrals: [friend('a')] },
    });
    const made: string[] = [];
    const { repository } = await stack(async (params) => {
      const { getDynamicLinks } = await import('@/platform/dynamic-links');
      const { shortUrl } = await getDynamicLinks().buildShortLink(params);
      made.push(shortUrl);
      return shortUrl;
    });
    const first = await referralOf(repository);
    expect(made).toHaveLength(1);
    expect(first.link).toBe(made[0]);
    expect(ids(first)).toEqual(['a']);
    expect(await stored()).toEqual({
      referred_by: 'demo-bia',
      referrals: [friend('a')],
      referral_link: made[0],
      version: 'v2',
    });

    // The short link stands for the site with the user's id, previewed with the user's name.
    const code = /\/l\/([A-Za-z0-9]+)$/.exec(made[0])![1];
    const entry = await dynamicLinksTesting.resolveCode(code);
    expect(entry?.link).toBe('https://velmora.invalid?invitedby=demo-ana');
    expect(entry?.params).toMatchObject({
      googleAnalyticsParameters: { campaign: 'VlmFriends', medium: 'VlmFriends', source: 'mobile' },
      socialMetaTagParameters: { title: 'Velmora - Posts profissionalizantes' },
      androidParameters: { minimumVersion: 1, fallbackUrl: 'https://velmora.invalid' },
    });

    const again = await referralOf(repository);
    expect(made).toHaveLength(1);
    expect(again.link).toBe(made[0]);
  });

  it.each([
    ['the link service fails', async () => Promise.reject(new Error('unavailable'))],
    ['the user has no name', null],
  ])('leaves the link empty when %s, and tries again at the next read', async (_case, failing) => {
    await start(failing ? { profile: { name: 'Ana' } } : { profile: {} });
    const { repository } = await stack(failing ?? undefined);
    expect((await referralOf(repository)).link).toBe('');
    expect(await stored()).toBeUndefined();
    expect(logged).toHaveBeenCalled();
    if (!failing) return;
    const { repository: working } = await stack(async () => LINK);
    expect((await referralOf(working)).link).toBe(LINK);
    expect(await stored()).toEqual({ referral_link: LINK, version: 'v2' });
  });

  it('reads each friend’s status, mark and sign-up time', async () => {
    const at = new Date('2024-03-05T10:00:00');
    await start({
      profile: { name: 'Ana' },
      referral: {
        referral_link: LINK,
        referrals: [
          friend('capitals', { status: 'PRIME', isPrime: true }),
          friend('unknown', { status: 'vip' }),
          { id: 'bare', status: 'trial' },
          friend('stamped', { created_at: { $t: 'ts', s: at.getTime() / 1000, n: 0 } }),
        ],
      },
    });
    const { repository } = await stack();
    const [capitals, unknown, bare, stamped] = (await referralOf(repository)).referrals;
    expect(capitals).toMatchObject({ status: ReferralItemStatus.prime, isPrime: true });
    expect(unknown.status).toBe(ReferralItemStatus.free);
    expect(bare).toMatchObject({
      name: '',
      email: '',
      isPrime: false,
      status: ReferralItemStatus.trial,
      createdAt: toStandardDateTimeText(new Date(NOW)),
    });
    expect(stamped.createdAt).toBe('2024-03-05 10:00:00.000');
  });

  it('leaves out only a friend’s entry that does not read, and logs it', async () => {
    await start({
      profile: { name: 'Ana' },
      referral: {
        referral_link: LINK,
        referrals: [friend('a'), { id: 'no-status' }, friend('wrong', { name: 5 }), 'text', friend('b')],
      },
    });
    const { repository } = await stack();
    const referral = await referralOf(repository);
    expect(referral.link).toBe(LINK);
    expect(ids(referral)).toEqual(['a', 'b']);
    expect(logged).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no signed-in user', null, false],
    ['no user document', null, true],
  ])('answers the empty referral and share text with %s', async (_case, user, signedIn) => {
    await start(user, { signedIn });
    const { repository } = await stack(async () => LINK);
    expect(await referralOf(repository)).toEqual({ link: '', referrals: [] });
    expect((await repository.shareReferral()).extract()).toBe('');
  });
});

describe('the share text', () => {
  it.each([
    [
      'the default description: the name in place, the link on a line of its own',
      undefined,
      'Ana Souza, nós estamos te presenteando com 5 Posts GRÁTIS com imagem, legenda e #hashtags escolhidas a dedo para você! Atraia novos clientes nas redes sociais. Este presente expira em 24h, aproveite e baixe já neste link:\n' +
        LINK,
    ],
    ['a description with both places', 'FIRST_NAME, baixe: REFERRAL_LINK', `Ana Souza, baixe: ${LINK}`],
  ])('follows %s', async (_case, description, expected) => {
    await start({ profile: { name: 'Ana Souza' }, referral: { referral_link: LINK } });
    if (description) {
      jest.spyOn(FirebaseRemoteConfig.getInstance(), 'getReferralDescription').mockReturnValue(description);
    }
    const { repository, preferences } = await stack();
    expect((await repository.shareReferral()).extract()).toBe(expected);
    expect(preferences.getString('CACHED_REFERRAL_TEXT')).toBe(expected);
  });
});

describe('offline', () => {
  it('answers the copies of the last connected read, neither overwriting the other', async () => {
    await start({ profile: { name: 'Ana' }, referral: { referral_link: LINK, referrals: [friend('a')] } });
    const { repository } = await stack();
    const online = await referralOf(repository);
    const text = (await repository.shareReferral()).extract();
    be.network.set('offline');
    expect(await referralOf(repository)).toEqual(online);
    expect((await repository.shareReferral()).extract()).toBe(text);
  });

  it.each([
    ['nothing kept', null],
    ['a copy that is not JSON of the map form', '{"link": '],
  ])('fails with CacheFailure with %s', async (_case, copy) => {
    await start({ profile: { name: 'Ana' }, referral: { referral_link: LINK } });
    const { repository, preferences } = await stack();
    if (copy) await preferences.setString('CACHED_REFERRAL', copy);
    be.network.set('offline');
    expect(await repository.getReferralData()).toEqual(Left(new CacheFailure()));
    if (!copy) expect(await repository.shareReferral()).toEqual(Left(new CacheFailure()));
  });
});
