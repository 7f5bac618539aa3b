import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import {
  ArgumentError,
  LocalNotificationsPlugin,
  localNotificationsTesting,
  zonedDateTime,
  type NotificationDetails,
} from './index';

let be: TestBackend;
let plugin: LocalNotificationsPlugin;
let selected: (string | null)[];
const details: NotificationDetails = { android: { channelId: 'c', channelName: 'canal' } };

const at = (ms: number) => zonedDateTime(new Date(be.clock.now() + ms), 'America/Sao_Paulo');
const shownIds = () => localNotificationsTesting.shown().map((n) => [n.id, n.title]);

async function start(): Promise<void> {
  plugin = new LocalNotificationsPlugin();
  await plugin.initialize({ android: { defaultIcon: 'ic_push' } }, (payload) => {
    selected.push(payload);
  });
}

beforeEach(async () => {
  be = await createTestBackend();
  selected = [];
  await start();
});

afterEach(async () => {
  await be.dispose();
});

describe('scheduled notifications on the platform clock', () => {
  it('shows at its time, not before, and is then no longer pending', async () => {
    await plugin.zonedSchedule(
      7,
      'lembrete',
      'hora de publicar',
      at(60_000),
      details,
      {},
      'velmora://app?id_post=p1',
    );
    await be.clock.advance(59_999);
    expect(shownIds()).toEqual([]);
    expect((await plugin.pendingNotificationRequests()).map((n) => n.id)).toEqual([7]);
    await be.clock.advance(1);
    expect(shownIds()).toEqual([[7, 'lembrete']]);
    expect(await plugin.pendingNotificationRequests()).toEqual([]);
  });

  it.each([
    ['a time in the past', 1, -1],
    ['the present moment', 1, 0],
    ['an id past the 32-bit range', 2 ** 31, 60_000],
    ['an id below it', -(2 ** 31) - 1, 60_000],
    ['an id that is not whole', 1.5, 60_000],
  ])('refuses %s with an argument error and schedules nothing', async (_, id, offset) => {
    await expect(plugin.zonedSchedule(id, 't', 'b', at(offset), details, {})).rejects.toBeInstanceOf(
      ArgumentError,
    );
    expect(await plugin.pendingNotificationRequests()).toEqual([]);
  });

  it('accepts the largest 32-bit id', async () => {
    await plugin.zonedSchedule(2 ** 31 - 1, 't', 'b', at(1000), details, {});
    await be.clock.advance(1000);
    expect(shownIds()).toEqual([[2 ** 31 - 1, 't']]);
  });

  it('never shows a cancelled one; cancelling an unknown id does nothing', async () => {
    await plugin.zonedSchedule(3, 't', 'b', at(1000), details, {});
    await plugin.cancel(3);
    await plugin.cancel(99);
    await be.clock.advance(5000);
    expect(shownIds()).toEqual([]);
  });

  it('keeps only the later schedule of one id', async () => {
    await plugin.zonedSchedule(4, 'first', 'b', at(1000), details, {});
    await plugin.zonedSchedule(4, 'second', 'b', at(3000), details, {});
    await be.clock.advance(5000);
    expect(shownIds()).toEqual([[4, 'second']]);
  });

  it('outlives a restart of the app, and one due while the app was away shows at the next start', async () => {
    await plugin.zonedSchedule(1, 'later', 'b', at(60_000), details, {});
    await plugin.zonedSchedule(2, 'meanwhile', 'b', at(1000), details, {});
    await be.client.restart();
    be.clock.set(be.clock.now() + 5000);
    await start();
    await be.clock.runDue();
    expect(shownIds()).toEqual([[2, 'meanwhile']]);
    await be.clock.advance(60_000);
    expect(shownIds()).toEqual([
      [2, 'meanwhile'],
      [1, 'later'],
    ]);
  });
});

describe('shown notifications', () => {
  it('a second one with the same id replaces the first', async () => {
    await plugin.show(0, 'um', null, details);
    await plugin.show(0, 'dois', null, details);
    expect(shownIds()).toEqual([[0, 'dois']]);
  });

  it('a tap closes it and hands its payload to the app', async () => {
    await plugin.show(0, 'oi', null, details, 'velmora://app/channel?review');
    expect(await localNotificationsTesting.tap(0)).toBe(true);
    expect(selected).toEqual(['velmora://app/channel?review']);
    expect(shownIds()).toEqual([]);
  });

  it('a tap before the app has set its handler starts the app with that payload, once', async () => {
    await be.client.restart();
    await new LocalNotificationsPlugin().show(5, 'oi', null, details, 'velmora://app?id_post=p1');
    await localNotificationsTesting.tap(5);
    await start();
    expect(await plugin.getNotificationAppLaunchDetails()).toEqual({ payload: 'velmora://app?id_post=p1' });
    expect(await plugin.getNotificationAppLaunchDetails()).toBeNull();
    expect(selected).toEqual([]);
  });
});
