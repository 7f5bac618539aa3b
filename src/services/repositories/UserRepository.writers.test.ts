import { ThemeItemData } from '../../models/catalogue/ThemeItemData';
import { Segment } from '../../models/segment/Segment';
import { PersonalLogo } from '../../models/user/PersonalLogo';
import { Profile } from '../../models/user/Profile';
import { Settings } from '../../models/user/Settings';
import { User } from '../../models/user/User';
import { doc, getDocFromCache, Timestamp } from '../../platform/firestore';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { VlmLogger } from '../logger/VlmLogger';
import { Tracker } from '../tracking/Tracker';
import { dataAccessFixture, settle } from './dataAccessFixture.testing';
import { UserRepository } from './UserRepository';

let be: TestBackend;
let repo: UserRepository;
const stored = () => be.server.admin.getDoc('users/demo-ana');

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  repo = new UserRepository();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('flag writers', () => {
  it.each([
    [
      'updateAssistantEnabledFlag',
      () => repo.updateAssistantEnabledFlag('demo-ana', true),
      { assistant_enabled_v3: true },
    ],
    [
      'updatePaymentLinkEnabledFlag',
      () => repo.updatePaymentLinkEnabledFlag('demo-ana', true),
      { payment_link_enabled: true },
    ],
    [
      'updateIsAfterSevenDays',
      () => repo.updateIsAfterSevenDays(true, 'demo-ana'),
      { is_after_seven_days: true },
    ],
    [
      'updateIsEnabledWatermarkFlag',
      () => repo.updateIsEnabledWatermarkFlag(false, 'demo-ana'),
      { enabled_watermark: false },
    ],
    ['updateUserFirstShare', () => repo.updateUserFirstShare('demo-ana'), { first_share: false }],
  ])('%s merges its field and keeps the rest', async (_, write, fields) => {
    await be.server.admin.setDoc('users/demo-ana', { first_share: true }, { merge: true });
    expect(await write()).toBe(true);
    await settle();
    expect(await stored()).toMatchObject({ ...fields, id: 'demo-ana', profile: { name: 'Ana Demo' } });
  });

  it('answers at once for a write it does not wait for, and holds on to the one it waits for, offline', async () => {
    be.network.set('offline');
    expect(await repo.updateAssistantEnabledFlag('demo-ana', true)).toBe(true);
    const local = await getDocFromCache(doc(VlmFirebase.getInstance().fireStore, 'users/demo-ana'));
    expect(local.get('assistant_enabled_v3')).toBe(true);

    let settled = false;
    const awaited = repo.updatePaymentLinkEnabledFlag('demo-ana', true).then((r) => (settled = r));
    await settle();
    expect(settled).toBe(false);
    be.network.set('online');
    await awaited;
    expect(settled).toBe(true);
    expect(await stored()).toMatchObject({ assistant_enabled_v3: true, payment_link_enabled: true });
  });

  it("refuses another user's document in the client, before Firestore is asked", async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const before = await be.server.admin.getDoc('users/demo-bruno');
    expect(await repo.updatePaymentLinkEnabledFlag('demo-bruno', true)).toBe(false);
    expect(await repo.updateIsAfterSevenDays(true, '')).toBe(false);
    expect(logged.mock.calls.map(([error]) => (error as Error).name)).toEqual([
      'ForeignUserError',
      'ForeignUserError',
    ]);
    expect(await be.server.admin.getDoc('users/demo-bruno')).toEqual(before);
  });
});

describe('the user scope', () => {
  const writes: [string, (r: UserRepository) => Promise<unknown>][] = [
    ['updateSettings', (r) => r.updateSettings(new Settings({ dicas: false }))],
    ['updateThemesList', (r) => r.updateThemesList([])],
    ['updateSegment', (r) => r.updateSegment([], 0, 0)],
    ['updateUserFirstShare', (r) => r.updateUserFirstShare('demo-ana')],
    ['activePartnership', (r) => r.activePartnership({ name: 'p', userType: 'pro', expirationDate: null })],
    ['createCollection', (r) => r.createCollection('nova')],
  ];

  it.each(writes)(
    '%s writes nothing while the cached id names another account than the session',
    async (_, write) => {
      const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
      await UserCache.getInstance().setUserId('demo-bruno');
      const before = [await stored(), await be.server.admin.getDoc('users/demo-bruno')];
      expect(await write(repo)).toBe(false);
      await settle();
      expect([await stored(), await be.server.admin.getDoc('users/demo-bruno')]).toEqual(before);
      expect(logged.mock.calls.map(([error]) => (error as Error).name)).toEqual(['NoSessionError']);
    },
  );

  it('loads no user and reads no reminders for another account', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect(await repo.reminderRepository.getReminders('demo-bruno')).toEqual([]);
    await UserCache.getInstance().setUserId('demo-bruno');
    expect(await repo.getUser(null)).toBeNull();
  });
});

describe('writers on the cached user id', () => {
  it('writes settings, themes and segments, and answers false with no user id cached', async () => {
    await UserCache.getInstance().setUser(
      new User({ id: 'demo-ana', profile: new Profile({ name: 'Ana', email: 'ana@demo.invalid' }) }),
    );
    const tracked = jest.spyOn(Tracker, 'updateUser');
    const settings = new Settings({ dicas: false, digitalSignature: true });
    expect(await repo.updateSettings(settings)).toBe(true);
    const themes = [
      new ThemeItemData({ id: 't2', name: 'datas' }),
      new ThemeItemData({ id: 't1', name: 'dicas' }),
    ];
    expect(await repo.updateThemesList(themes)).toBe(true);
    const segments = [
      new Segment({ id: 'seg-food', name: 'Alimentação' }),
      new Segment({ id: 'seg-bakery' }),
    ];
    expect(await repo.updateSegment(segments, 1, 2)).toBe(true);
    await settle();

    expect(await stored()).toMatchObject({
      settings: settings.toJson(),
      list_theme: themes.map((t) => t.toJson()),
      segment: segments.map((s) => s.toJson()),
      macro_segments_qtt: 1,
      segments_qtt: 2,
    });
    expect(tracked).toHaveBeenCalledTimes(2);
    expect(tracked.mock.calls[1][0]).toMatchObject({ macro_segments_qtt: 1, segments_qtt: 2 });
    expect((await UserCache.getInstance().getUser())?.segmentsQtt).toBe(0);

    await UserCache.getInstance().cleanUser();
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect(await repo.updateSettings(settings)).toBe(false);
  });

  it('writes the personal logo into the cached user, reporting only an edited one', async () => {
    const reports: unknown[][] = [];
    repo = new UserRepository({ reportSignature: async (...args) => void reports.push(args) });
    await UserCache.getInstance().setUser(new User({ id: 'demo-ana' }));
    const logo = new PersonalLogo({ slug: 'Padaria da Ana', imageUrl: 'https://img/assinatura.png' });

    expect(await repo.updatePersonalLogo(logo, true)).toBe(true);
    expect(reports).toEqual([]);
    expect(await repo.updatePersonalLogo(logo)).toBe(true);
    await settle();
    expect(reports).toEqual([
      ['https://img/assinatura.png', expect.objectContaining({ id: 'demo-ana' }), false],
    ]);
    expect((await stored())?.personal_logo).toEqual(logo.toJson());
  });

  it('writes no logo for a cached user without an id', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await UserCache.getInstance().setUser(new User());
    expect(await repo.updatePersonalLogo(new PersonalLogo({ imageUrl: 'x' }))).toBe(false);
    expect(await be.server.admin.getDoc('users/null')).toBeUndefined();
    expect((await stored())?.personal_logo).toBeUndefined();
  });
});

describe('profile writers', () => {
  it('changes name, phone and contact e-mail inside the profile and keeps the avatar', async () => {
    expect(await repo.updateAvatarProfile('https://img/eu.png', 'demo-ana')).toBe(true);
    const avatarStamp = (await stored())?.profile as Record<string, unknown>;
    // Both writers stamp the server's time, never the device's clock or a text.
    expect(avatarStamp.updated_at).toBeInstanceOf(Timestamp);
    expect((avatarStamp.updated_at as Timestamp).toMillis()).toBe(be.clock.now());
    expect(avatarStamp).toMatchObject({ avatar_img: 'https://img/eu.png', name: 'Ana Demo' });
    be.clock.set(be.clock.now() + 60_000);

    expect(await repo.updateProfile('11 99999-0000', 'contato@padaria.com.br', 'Ana S.', 'demo-ana')).toBe(
      true,
    );
    await settle();
    const profile = (await stored())?.profile as Record<string, unknown>;
    expect(profile).toMatchObject({
      avatar_img: 'https://img/eu.png',
      name: 'Ana S.',
      phone_number: '11 99999-0000',
      contact_email: 'contato@padaria.com.br',
      email: 'ana@demo.invalid',
    });
    expect(profile.updated_at).toBeInstanceOf(Timestamp);
    expect((profile.updated_at as Timestamp).toMillis()).toBe(be.clock.now());
  });

  it('activates a partnership under its own automatic id', async () => {
    const expires = new Date('2024-08-17T09:00:00');
    expect(
      await repo.activePartnership({
        name: 'Contabilidade Já',
        userType: 'premium',
        expirationDate: expires,
      }),
    ).toBe(true);
    const [grant] = await be.server.admin.listDocuments('users/demo-ana/partnership');
    expect(grant.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(grant.data).toMatchObject({ name: 'Contabilidade Já', user_type: 'premium' });
    expect((grant.data.expiration_date as Timestamp).toDate()).toEqual(expires);
    expect((grant.data.activate_date as Timestamp).toDate()).toEqual(new Date('2024-05-17T09:00:00'));
  });
});

describe('recording a share', () => {
  const ana = new User({ id: 'demo-ana' });

  it('adds the catalogue id once and writes the catalogue post under the shown id', async () => {
    const post = { id: 'p-old', parentId: null };
    expect(await repo.addShare(post, ana, 'post')).toBe(true);
    expect(await repo.addShare(post, ana, 'post')).toBe(true);
    expect((await stored())?.shared_posts).toEqual(['p-old']);
    const copy = await be.server.admin.getDoc('users/demo-ana/shared_posts/p-old');
    expect(copy).toMatchObject({
      id: 'p-old',
      description: 'Post p-old',
      images: { thumb: '/catalogue/posts/p-old-thumb.jpg' },
    });
  });

  it("records an edited post under its own id with the user's images, counting the parent", async () => {
    const edited = {
      id: 'edit-1',
      parentId: 'p-new',
      images: { thumb: '/meus/t.png', share: '/meus/s.png', watermarked: '/meus/w.png' },
    };
    expect(await repo.addShare(edited, ana, 'editedPost')).toBe(true);
    expect((await stored())?.shared_posts).toEqual(['p-new']);
    expect(await be.server.admin.getDoc('users/demo-ana/shared_posts/edit-1')).toMatchObject({
      id: 'p-new',
      images: { thumb: '/meus/t.png', share: '/meus/s.png', watermarked: '/meus/w.png' },
    });
  });

  it('still counts a post the catalogue cannot provide, writes no copy and answers false', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect(await repo.addShare({ id: 'p-gone' }, ana, 'post')).toBe(false);
    expect((await stored())?.shared_posts).toEqual(['p-gone']);
    expect(await be.server.admin.getDoc('users/demo-ana/shared_posts/p-gone')).toBeUndefined();
  });
});
