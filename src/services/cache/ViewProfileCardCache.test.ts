import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { VlmLogger } from '../logger/VlmLogger';
import { ViewProfileCardCache } from './ViewProfileCardCache';

let be: TestBackend;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('ViewProfileCardCache', () => {
  it('reads "not viewed" until the card page marks it, then {"data":true}', async () => {
    const cache = ViewProfileCardCache.getInstance();
    expect(await cache.getData()).toBe(false);
    expect(await cache.setData(true)).toBe(true);
    expect((await SharedPreferences.getInstance()).getString('view_profile_card')).toBe('{"data":true}');
    expect(await cache.getData()).toBe(true);
  });

  it.each(['not json', '{"data":"yes"}', '[true]'])('reads %s as not viewed', async (stored) => {
    await (await SharedPreferences.getInstance()).setString('view_profile_card', stored);
    expect(await ViewProfileCardCache.getInstance().getData()).toBe(false);
  });

  it('records a share as a plain flag beside it, twice over, leaving the viewed flag alone', async () => {
    const cache = ViewProfileCardCache.getInstance();
    expect(await cache.updateShare()).toBe(true);
    expect(await cache.updateShare()).toBe(true);
    const preferences = await SharedPreferences.getInstance();
    expect(preferences.getBool('view_profile_card_share')).toBe(true);
    expect(preferences.getString('view_profile_card')).toBeNull();
  });
});
