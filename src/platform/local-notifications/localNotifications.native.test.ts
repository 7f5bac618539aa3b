import { DeviceEventEmitter, Platform } from 'react-native';

import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import {
  LocalNotificationsPlugin,
  localNotificationsTesting,
  zonedDateTime,
  type NotificationDetails,
} from './index';

// expo-notifications' native modules, as jest-expo gives them: each call answers what a test sets.
const scheduler = jest.requireActual('expo-notifications/build/NotificationScheduler').default as Record<
  string,
  jest.Mock
>;
const permissions = jest.requireActual('expo-notifications/build/NotificationPermissionsModule')
  .default as Record<string, jest.Mock>;
const emitter = jest.requireActual('expo-notifications/build/NotificationsEmitterModule').default as Record<
  string,
  jest.Mock
>;
const presenter = jest.requireActual('expo-notifications/build/NotificationPresenterModule')
  .default as Record<string, jest.Mock>;
const channels = (globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } })
  .expo.modules.ExpoNotificationChannelManager;
const android = Platform.OS === 'android';

const details: NotificationDetails = {
  android: { channelId: 'vlm_not_local', channelName: 'velmora_local_notification', importance: 3 },
  iOS: { sound: 'slow_spring_board.aiff' },
};
const PAYLOAD = 'velmora://app/channel?id_post=p1';

const status = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

/** A tap on the app's notification `id`, as the system reports it. */
const response = (id: number, date = 1) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date,
    request: { identifier: String(id), content: { data: { payload: PAYLOAD } }, trigger: null },
  },
});

let be: TestBackend;
let plugin: LocalNotificationsPlugin;
let selected: (string | null)[];

// 14:30 in São Paulo on a day well ahead of the test clock.
const reminderAt = () => new Date(be.clock.now() + 86_400_000 * 3);

async function start(): Promise<void> {
  plugin = new LocalNotificationsPlugin();
  await plugin.initialize({ android: { defaultIcon: 'ic_push' } }, (payload) => {
    selected.push(payload);
  });
}

beforeEach(async () => {
  be = await createTestBackend();
  jest.clearAllMocks();
  selected = [];
  permissions.getPermissionsAsync.mockResolvedValue(status(true));
  permissions.requestPermissionsAsync.mockResolvedValue(status(true));
  scheduler.scheduleNotificationAsync.mockImplementation(async (id: string) => id);
  emitter.getLastNotificationResponse.mockReturnValue(null);
  channels.getNotificationChannelAsync.mockResolvedValue(null);
});

afterEach(() => be.dispose());

describe('reminders the phone’s system shows', () => {
  it('schedules a reminder with the system at its local time, under its id', async () => {
    await start();
    const at = reminderAt();
    at.setHours(14, 30, 0, 0);
    await plugin.zonedSchedule(
      7,
      'lembrete',
      'hora de publicar',
      zonedDateTime(at, 'America/Sao_Paulo'),
      details,
      {},
      PAYLOAD,
    );
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe('7');
    expect(content).toMatchObject({
      title: 'lembrete',
      body: 'hora de publicar',
      data: { payload: PAYLOAD },
    });
    expect(trigger).toMatchObject({ type: 'date', timestamp: at.getTime() });
    if (android) expect(trigger.channelId).toBe('vlm_not_local');
  });

  it('leaves the showing to the system: nothing shows in the app at its time', async () => {
    await start();
    await plugin.zonedSchedule(
      7,
      'lembrete',
      'b',
      zonedDateTime(new Date(be.clock.now() + 60_000), 'UTC'),
      details,
      {},
    );
    await be.clock.advance(60_000);
    expect(localNotificationsTesting.shown().map((n) => [n.id, n.surface])).toEqual([[7, 'system']]);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(await plugin.pendingNotificationRequests()).toEqual([]);
  });

  it('asks for the permission when the first reminder is set, and schedules once given', async () => {
    permissions.getPermissionsAsync.mockResolvedValue(status(false));
    await start();
    await plugin.zonedSchedule(7, 't', 'b', zonedDateTime(reminderAt(), 'UTC'), details, {});
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    if (android) {
      // Android 13 shows its question only once the app has a channel.
      expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
        'vlm_not_local',
        expect.objectContaining({ name: 'velmora_local_notification', importance: 5 }),
      );
      expect(channels.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        permissions.requestPermissionsAsync.mock.invocationCallOrder[0],
      );
    }
  });

  it.each([
    ['refused when asked', status(false), status(false)],
    ['refused for good', status(false, false), null],
  ])(
    'with the permission %s, the app’s own banner shows it while the app is open',
    async (_, current, answer) => {
      permissions.getPermissionsAsync.mockResolvedValue(current);
      if (answer) permissions.requestPermissionsAsync.mockResolvedValue(answer);
      await start();
      await plugin.zonedSchedule(
        7,
        't',
        'b',
        zonedDateTime(new Date(be.clock.now() + 1000), 'UTC'),
        details,
        {},
      );
      expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
      if (!answer) expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
      await be.clock.advance(1000);
      expect(localNotificationsTesting.shown().map((n) => [n.id, n.surface])).toEqual([[7, 'in-app']]);
    },
  );

  it('cancels the system’s reminder by the same id', async () => {
    await start();
    await plugin.zonedSchedule(7, 't', 'b', zonedDateTime(reminderAt(), 'UTC'), details, {});
    await plugin.cancel(7);
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('7');
    expect(presenter.dismissNotificationAsync).toHaveBeenCalledWith('7');
    expect(await plugin.pendingNotificationRequests()).toEqual([]);
  });

  it('shows a notification at once on the system', async () => {
    await start();
    await plugin.show(0, 'nova mensagem', 'corpo', details, PAYLOAD);
    await new Promise((resolve) => setImmediate(resolve));
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect([identifier, content.title]).toEqual(['0', 'nova mensagem']);
    expect(trigger).toEqual(android ? expect.objectContaining({ channelId: 'vlm_not_local' }) : null);
  });
});

describe('a tap on the system’s notification', () => {
  it('opens the page its payload names while the app runs', async () => {
    await start();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response(7));
    await new Promise((resolve) => setImmediate(resolve));
    expect(selected).toEqual([PAYLOAD]);
  });

  it('opens the page from a closed app, once, though the system reports the tap twice', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(response(7, 42));
    await start();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response(7, 42));
    await new Promise((resolve) => setImmediate(resolve));
    expect(await plugin.getNotificationAppLaunchDetails()).toEqual({ payload: PAYLOAD });
    expect(await plugin.getNotificationAppLaunchDetails()).toBeNull();
    expect(selected).toEqual([]);
  });
});

describe('the permission at start', () => {
  it('is asked for alert, badge and sound on iOS only', async () => {
    await start();
    const answer = await plugin.requestIOSPermissions({ alert: true, badge: true, sound: true });
    if (android) {
      expect(answer).toBeNull();
      expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    } else {
      expect(answer).toBe(true);
      expect(permissions.requestPermissionsAsync).toHaveBeenCalledWith(
        expect.objectContaining({ allowAlert: true, allowBadge: true, allowSound: true }),
      );
    }
  });
});
