/*
 * Checks the replay of deferred events with in-memory dependencies, steered by one world object:
 * the stored events, the user's push registration, the token cached on the device, and an optional
 * failure or hold on sends. The fakes append each list, send and delete to one log, so order can
 * be compared across operations. The central rule is that an event is deleted only after its own
 * send has succeeded.
 */
import { VlmLogger } from '../../logger/VlmLogger';
import {
  FirebaseAnalyticsRepository,
  type DeferredEventsDeps,
  type StoredPushToken,
} from './FirebaseAnalyticsRepository';

interface World {
  events: Map<string, Record<string, unknown>>;
  user: StoredPushToken;
  cached: string | null;
  log: string[];
  failSend?: (name: string) => boolean;
  /**
   * While this promise is pending, each send waits on it.
   */
  gate?: Promise<void>;
}

function fakeDeps(world: World): DeferredEventsDeps {
  return {
    listEvents: async () => {
      world.log.push('list');
      // A copy in insertion order, so the read order is fixed and deletes during the replay do not
      // disturb it.
      return [...world.events].map(([id, data]) => ({ id, data }));
    },
    deleteEvent: async (_uid, id) => {
      world.log.push(`delete ${id}`);
      world.events.delete(id);
    },
    loadUserPushToken: async () => world.user,
    getCachedPushToken: async () => world.cached,
    send: async (name, properties) => {
      // Logged before the wait and the failure, so held and failed sends show up in the log too.
      world.log.push(`send ${name} ${JSON.stringify(properties)}`);
      await world.gate;
      if (world.failSend?.(name)) throw new Error(`${name} not sent`);
    },
  };
}

let errorSpy: jest.SpyInstance;
let world: World;

beforeEach(() => {
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  world = {
    events: new Map([
      ['e1', { event_name: 'first_share', properties: { n: 1 } }],
      ['e2', { event_name: 'purchase', properties: null }],
      ['e3', { event_name: 'renewal', properties: { plan: 'pro' } }],
    ]),
    user: { found: true, hasFcmToken: true, token: 'device-a' },
    cached: 'device-a',
    log: [],
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new repository on each call from the world as it then is, so a test can change its
 * fields first.
 */
const repo = () => new FirebaseAnalyticsRepository(fakeDeps(world));

it('replays the events in read order on the device holding the stored token, deleting each after its send', async () => {
  await expect(repo().process('u1')).resolves.toBe(true);
  expect(world.log).toEqual([
    'list',
    'send first_share {"n":1}',
    'delete e1',
    'send purchase null',
    'delete e2',
    'send renewal {"plan":"pro"}',
    'delete e3',
  ]);
  expect(world.events.size).toBe(0);
});

// The events are listed even when this device will not replay them. Another device or no push
// registration counts as a normal end and answers true, while a missing user record answers false.
it.each([
  ['another device of the user', { found: true, hasFcmToken: true, token: 'device-b' }, true],
  ['a user record without a push registration', { found: true, hasFcmToken: false, token: null }, true],
  ['a user record that cannot be found', { found: false }, false],
] as const)('sends and deletes nothing for %s', async (_case, user, answer) => {
  world.user = user;
  await expect(repo().process('u1')).resolves.toBe(answer);
  expect(world.log).toEqual(['list']);
  expect(world.events.size).toBe(3);
});

it('counts two absent tokens as the same device', async () => {
  // The registration exists and only its token is absent, unlike the case above without any
  // registration. Null then equals the null in the cache, and all three events are replayed.
  world.user = { found: true, hasFcmToken: true, token: null };
  world.cached = null;
  await repo().process('u1');
  expect(world.events.size).toBe(0);
});

it('skips and logs an unreadable event, replaying the others', async () => {
  // Setting an existing key keeps its place in the map, so the unreadable event stays between two
  // good ones and the replay has to get past it.
  world.events.set('e2', { event_name: 'purchase', properties: 'not a map' });
  await repo().process('u1');
  expect(world.log.filter((l) => l.startsWith('send'))).toHaveLength(2);
  expect([...world.events.keys()]).toEqual(['e2']);
  expect(errorSpy).toHaveBeenCalledTimes(1);
});

it('keeps an event whose send failed for the next run', async () => {
  world.failSend = (name) => name === 'purchase';
  // One failed send does not fail the run: the answer stays true, and e3 after it is still sent
  // and deleted.
  await expect(repo().process('u1')).resolves.toBe(true);
  expect([...world.events.keys()]).toEqual(['e2']);
  world.failSend = undefined;
  await repo().process('u1');
  expect(world.events.size).toBe(0);
});

it('waits for each send before deleting its document', async () => {
  let open!: () => void;
  world.gate = new Promise((resolve) => (open = resolve));
  const run = repo().process('u1');
  // A timer turn lets the pending promise steps run first, so the log shows how far the run gets
  // by itself: one send, and no delete while the gate is closed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(world.log).toEqual(['list', 'send first_share {"n":1}']);
  open();
  await run;
  expect(world.log.at(-1)).toBe('delete e3');
});

it('never runs twice at once: a second run starts after the first and finds nothing left', async () => {
  // Each call makes its own repository, so the runs must be queued across instances, not just
  // within one.
  const [a, b] = [repo().process('u1'), repo().process('u1')];
  await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
  expect(world.log.filter((l) => l.startsWith('send'))).toHaveLength(3);
  // The second run lists only after the last delete of the first. Had both listed at the start,
  // the three events could have been sent six times.
  expect(world.log.lastIndexOf('list')).toBeGreaterThan(world.log.indexOf('delete e3'));
});

it('masks secrets in replayed properties', async () => {
  world.events = new Map([
    ['e1', { event_name: 'login', properties: { password: 'x', link: 'https://a.invalid/?token=t' } }],
  ]);
  await repo().process('u1');
  // Entry 0 is the list, so entry 1 is the send. In the link only the value of the token is
  // replaced.
  expect(world.log[1]).toBe('send login {"password":"***","link":"https://a.invalid/?token=***"}');
});

it('answers false and logs when the events cannot be read', async () => {
  const deps = fakeDeps(world);
  // The failed read shows in the answer and the log, while the promise from process still
  // resolves.
  deps.listEvents = () => Promise.reject(new Error('permission-denied'));
  await expect(new FirebaseAnalyticsRepository(deps).process('u1')).resolves.toBe(false);
  expect(errorSpy).toHaveBeenCalledTimes(1);
});
