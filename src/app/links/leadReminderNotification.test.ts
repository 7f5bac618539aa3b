import { leadsFeature, LeadTokens, SourceLead } from '@/features/leads';
import { localNotificationsTesting } from '@/platform/local-notifications';
import { SharedPreferences } from '@/platform/preferences';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { locator } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { resetLocatorForTests, setupLocator } from '../locator/setupLocator';
import { cardLinks, homeContext, linkFixture, recordingNavigation, signInAs } from './links.testing';
import { VlmDynamicLink } from './VlmDynamicLink';

let be: TestBackend;
let nav: ReturnType<typeof recordingNavigation>;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: linkFixture, now: '2024-05-17T09:00:00' });
  await FirebaseRemoteConfig.setUpForTests();
  await signInAs(be);
  resetLocatorForTests();
  await setupLocator(() => SharedPreferences.getInstance(), [leadsFeature]);
  nav = recordingNavigation();
  const links = VlmDynamicLink.configure({
    webLinks: cardLinks,
    navigation: () => nav,
    presentWebView: (navigation, url, title) => navigation.open('<web view>', { url, title }),
  });
  await links.init();
  await links.redirect(homeContext(nav));
  localNotificationsTesting.setDeviceTimeZone('America/Sao_Paulo');
  await VlmLocalNotifications.init();
});

afterEach(async () => {
  localNotificationsTesting.setDeviceTimeZone(null);
  resetLocatorForTests();
  jest.restoreAllMocks();
  await be.dispose();
});

describe('a lead reminder notification', () => {
  it.each([
    ['true', ['/leads']],
    ['false', ['leads']],
  ])('rings at its time; with "enable_lead_reminder" %s its tap opens %j', async (flag, pages) => {
    remoteConfigOverrides.set('enable_lead_reminder', flag);
    const lead = await locator
      .get(LeadTokens.LeadRemoteDataSource)
      .createLead('Carla', '11987654321', SourceLead.mobile);
    await locator
      .get(LeadTokens.LeadReminderRepository)
      .createLeadReminder('', lead.id, '2024-05-17T09:30:00', 'ligar');
    await be.clock.advance(30 * 60_000);
    const [shown] = localNotificationsTesting.shown();
    expect(shown.title).toBe('ligar');
    await localNotificationsTesting.tap(shown.id);
    await be.clock.runDue();
    expect(
      nav.opened.map((p) => (p.name === '<web view>' ? (p.args as { title: string }).title : p.name)),
    ).toEqual(pages);
  });
});
