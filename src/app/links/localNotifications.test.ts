import { leadsFeature, LeadTokens, SourceLead } from '@/features/leads';
import { SharedPreferences } from '@/platform/preferences';
import { locator } from '@/services/locator';

import { resetLocatorForTests, setupLocator } from '../locator/setupLocator';
import { cardLinks, homeContext, linkFixture, recordingNavigation, signInAs } from './links.testing';
import { VlmDynamicLink } from './VlmDynamicLink';
import { localNotificationsTesting } from '../../platform/local-notifications';
import { remoteConfigOverrides } from '../../platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Constants } from '../../services/remote_config/Constants';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';

let be: TestBackend;
let nav: ReturnType<typeof recordingNavigation>;
const opened = () =>
  nav.opened.map((p) => (p.name === '<web view>' ? (p.args as { title: string }).title : p.name));

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: linkFixture, now: '2024-05-17T09:00:00' });
  await FirebaseRemoteConfig.setUpForTests();
  remoteConfigOverrides.set('enable_lead_reminder', 'false');
  await signInAs(be);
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
  jest.restoreAllMocks();
  await be.dispose();
});

describe('scheduled notifications', () => {
  it('fire at the local time in the device zone, on the app channel, and their tap opens the post', async () => {
    const notifications = new VlmLocalNotifications();
    await notifications.scheduleNotification(
      12,
      new Date(2024, 4, 17, 9, 1),
      'lembrete de publicação',
      'hora de publicar',
      Constants.deepLinkViewPost('post-1'),
    );
    const [pending] = await VlmLocalNotifications.plugin.pendingNotificationRequests();
    expect(pending).toMatchObject({
      id: 12,
      timeZone: 'America/Sao_Paulo',
      at: Date.parse('2024-05-17T12:01:00Z'),
    });
    await be.clock.advance(59_000);
    expect(localNotificationsTesting.shown()).toEqual([]);
    await be.clock.advance(1000);
    const [shown] = localNotificationsTesting.shown();
    expect(shown.details.android).toMatchObject({
      channelId: 'vlm_not_local',
      channelName: 'velmora_local_notification',
      channelDescription: 'Local Notifications Velmora Mobile',
      icon: 'ic_push',
      color: 0xff7900ad,
      importance: 3,
      vibrationPattern: [0, 1000, 5000, 2000],
    });
    await localNotificationsTesting.tap(12);
    await be.clock.runDue();
    expect(nav.opened).toEqual([{ name: '/view-post', args: expect.objectContaining({ id: 'post-1' }) }]);
  });

  it('a past time is refused and nothing is scheduled; a cancelled one never shows', async () => {
    const notifications = new VlmLocalNotifications();
    await expect(
      notifications.scheduleNotification(1, new Date(2024, 4, 17, 8, 59), 't', 'b', 'velmora://app'),
    ).rejects.toThrow('Must be a date in the future');
    await notifications.scheduleNotification(2, new Date(2024, 4, 17, 10, 0), 't', 'b', 'velmora://app');
    await notifications.cancelNotification(2);
    await be.clock.advance(2 * 60 * 60 * 1000);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('init again changes nothing', async () => {
    await new VlmLocalNotifications().showFirebaseNotification('oi', 'corpo', null);
    await VlmLocalNotifications.init();
    await VlmLocalNotifications.init();
    expect(localNotificationsTesting.shown().map((n) => n.title)).toEqual(['oi']);
  });
});

describe('notifications shown at once', () => {
  it('use id 0, so the second replaces the first', async () => {
    const notifications = new VlmLocalNotifications();
    await notifications.showFirebaseNotification('um', 'a', null);
    await notifications.showFirebaseNotification('dois', 'b', null);
    expect(
      localNotificationsTesting.shown().map((n) => [n.id, n.title, n.details.android?.importance]),
    ).toEqual([[0, 'dois', 5]]);
  });
});

describe('navigateTo: the page of a push type', () => {
  it.each([
    ['REVIEW', ['avaliações']],
    ['review', ['avaliações']],
    ['Lead', ['leads']],
    ['paymentlink', ['catálogo de serviços']],
    ['paymentLink', ['catálogo de serviços']],
    ['leads', []],
    ['', []],
    [null, []],
  ])('%j opens %j', async (type, pages) => {
    VlmLocalNotifications.navigateTo(type);
    await be.clock.advance(10);
    expect(opened()).toEqual(pages);
  });

  it('a bare type word as a tapped payload opens its page, not an address made of it', async () => {
    await new VlmLocalNotifications().showFirebaseNotification('nova avaliação', 'veja', 'review');
    await localNotificationsTesting.tap(0);
    await be.clock.advance(10);
    expect(opened()).toEqual(['avaliações']);
  });
});

describe('a lead reminder', () => {
  beforeEach(async () => {
    resetLocatorForTests();
    await setupLocator(() => SharedPreferences.getInstance(), [leadsFeature]);
  });
  afterEach(() => resetLocatorForTests());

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
    expect(opened()).toEqual(pages);
  });
});
