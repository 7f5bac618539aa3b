import { Segment } from '../../models/segment/Segment';
import { User } from '../../models/user/User';
import { SharedPreferences } from '../../platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { CacheRepository } from '../../repository/cache_repository/CacheRepository';
import { VlmLogger } from '../logger/VlmLogger';
import { clearCache } from './clearCache';
import { LaunchCache } from './LaunchCache';
import { SegmentCache } from './SegmentCache';
import { UserCache } from './UserCache';

let be: TestBackend;
const prefs = () => SharedPreferences.getInstance();

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('typed preference entries', () => {
  it('counts launches from "1", and starts again from "1" after an unreadable count', async () => {
    const launches = LaunchCache.getInstance();
    expect(await launches.getData()).toBe('0');
    await launches.verifyLaunchQtt();
    expect((await prefs()).getString('LAUNCH_QTT')).toBe('{"data":"1"}');
    await launches.verifyLaunchQtt();
    expect(await launches.getData()).toBe('2');

    await launches.setData('muitas');
    await launches.verifyLaunchQtt();
    expect(await launches.getData()).toBe('1');
  });

  it.each([
    ['the envelope holding null', '{"data":null}', []],
    ['a list with a null element', '{"data":[null]}', [null]],
    ['an empty text', '', []],
  ])('reads segments from %s', async (_, stored, expected) => {
    await (await prefs()).setString('SEGMENT', stored);
    expect(await SegmentCache.getInstance().getData()).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{data'],
    ['JSON that is not a map', '[1]'],
    ['a map the reader rejects', '{"data":[{"priority":"alta"}]}'],
    ['a value of another kind', 42],
  ])('answers the empty list for %s and logs it', async (_, stored) => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    const store = await prefs();
    if (typeof stored === 'number') await store.setInt('SEGMENT', stored);
    else await store.setString('SEGMENT', stored);
    expect(await SegmentCache.getInstance().getData()).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('writes segments in the envelope and reads them back', async () => {
    const bakery = new Segment({ id: 's1', name: 'Padaria' });
    expect(await SegmentCache.getInstance().setData([bakery, null])).toBe(true);
    const back = await SegmentCache.getInstance().getData();
    expect(back.map((s) => s?.name ?? null)).toEqual(['Padaria', null]);
    expect(JSON.parse((await prefs()).getString('SEGMENT')!)).toEqual({ data: [bakery.toJson(), null] });
  });

  it('removes an absent key without failing', async () => {
    await expect(SegmentCache.getInstance().removeData()).resolves.toBe(true);
  });

  it('deletes from a list entry by id and writes an unchanged list back for an unknown id', async () => {
    class SegmentList extends CacheRepository<Segment> {
      constructor() {
        super(SegmentCache.getInstance());
      }
    }
    const repository = new SegmentList();
    await SegmentCache.getInstance().setData([new Segment({ id: 'a' }), new Segment({ id: 'b' })]);
    expect(await repository.delete('zz')).toBe(true);
    expect((await repository.list())?.map((s) => s?.id)).toEqual(['a', 'b']);
    expect(await repository.delete('a')).toBe(true);
    expect((await repository.list())?.map((s) => s?.id)).toEqual(['b']);
  });

  it('clears every key of the store', async () => {
    await UserCache.getInstance().setUserId('u1');
    await LaunchCache.getInstance().verifyLaunchQtt();
    await clearCache();
    expect([...(await prefs()).getKeys()]).toEqual([]);
    await be.client.restart();
    expect([...(await prefs()).getKeys()]).toEqual([]);
  });

  it('keeps a link opened signed out and its inviter for the next sign-in', async () => {
    await UserCache.getInstance().setUserId('u1');
    await UserCache.getInstance().setDynamicLink('/view-post', 'p01');
    await UserCache.getInstance().setInvitedBy('inviter-7');
    await clearCache();
    expect([...(await prefs()).getKeys()].sort()).toEqual(['dlp', 'dlv', 'invited_by']);
    expect(await UserCache.getInstance().getInvitedBy()).toBe('inviter-7');
  });
});

describe('user cache', () => {
  const cache = () => UserCache.getInstance();

  it('has no user on a fresh install, and no user for a stored record without an id', async () => {
    expect(await cache().getUserId()).toBeNull();
    expect(await cache().getUser()).toBeNull();
    expect((await cache().getStoredUser())?.id).toBeNull();

    await cache().setUser(new User());
    expect(await cache().getUser()).toBeNull();

    await cache().setUser(new User({ id: 'u1', isAdmin: false }));
    expect((await cache().getUser())?.id).toBe('u1');
  });

  it('answers none for a stored user it cannot read, and logs it', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    await (await prefs()).setString('user', '{not json');
    expect(await cache().getUser()).toBeNull();
    expect(await cache().getStoredUser()).toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  it('sees an id right after the unawaited write', async () => {
    expect(await cache().setUserId('u1')).toBe(true);
    expect(await cache().getUserId()).toBe('u1');
  });

  it('hands a kept deep link out once', async () => {
    await cache().setDynamicLink('/view-post', 'post-1');
    expect(await cache().getDynamicLink()).toMatchObject({ value: '/view-post', param: 'post-1' });
    expect(await cache().getDynamicLink()).toBeNull();
    await cache().setDynamicLink('/collection');
    expect(await cache().getDynamicLink()).toMatchObject({ value: '/collection', param: null });
  });

  it('shows each hint until acknowledged; sign-out brings back only the copied-caption hint', async () => {
    expect(await cache().getShowPopupAboutTextCopied()).toBe(true);
    expect(await cache().getViewHowToUse()).toBe(true);
    await cache().setShowPopupAboutTextCopied();
    await cache().setViewHowToUse();
    expect(await cache().getShowPopupAboutTextCopied()).toBe(false);
    expect(await cache().getViewHowToUse()).toBe(false);

    await cache().setUserId('u1');
    await cache().setFCMToken('push-token');
    await cache().setDynamicLink('/home');
    await cache().setBalance(3);
    expect(await cache().cleanUser()).toBe(true);
    expect(await cache().getShowPopupAboutTextCopied()).toBe(true);
    expect(await cache().getViewHowToUse()).toBe(false);
    expect(await cache().getUserId()).toBeNull();
    expect(await cache().getFCMToken()).toBe('push-token');
    expect((await prefs()).getKeys()).toEqual(new Set(['view_hot_to_use', 'fcm_token', 'dlv']));
  });

  it.each([
    ['getShowPopupAboutTextCopied', true],
    ['getViewHowToUse', false],
  ] as const)('%s answers %s when the stored value cannot be read', async (getter, fallback) => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const store = await prefs();
    await store.setString('not_show_popup_text_copied', 'sim');
    await store.setString('view_hot_to_use', 'sim');
    expect(await cache()[getter]()).toBe(fallback);
  });

  it('keeps the inviter', async () => {
    expect(await cache().setInvitedBy('u9')).toBe(true);
    expect(await cache().getInvitedBy()).toBe('u9');
  });
});
