import { ManualClock, setClock } from '../../core/clock';
import { setConnectivityMode } from '../../core/connectivity';
import { getPartition, installPartitions, MemoryKeyValueStore } from '../../core/kv';
import { resetAll } from '../../core/reset';
import { FakeBroadcastHub, FakeLockManager } from '../../core/tabs/fakeTabs.testing';
import type { ChannelLike } from '../../core/tabs/tabServer';
import type { User } from '../User';
import { AuthClient } from './client';
import { configureAuthServer } from './server';
import { createSessionPeers } from './sessionPeers';

const PASSWORD = 'segredo1';
let clock: ManualClock;
let hub: FakeBroadcastHub;
let locks: FakeLockManager;

/** A channel that never carries a word: a tab too busy or frozen to have heard the others yet. */
const deaf = (): ChannelLike => ({ onmessage: null, postMessage: () => undefined, close: () => undefined });

/** One tab of the browser: its own client over the device's one storage. */
function openTab(channel: ChannelLike = hub.channel()) {
  const client = new AuthClient(createSessionPeers({ channel, locks, lockName: 'session' }));
  const states: (string | null)[] = [];
  const elsewhere: (string | null)[] = [];
  client.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  client.onAccountChangedElsewhere((user: User | null) => elsewhere.push(user?.uid ?? null));
  return { client, states, elsewhere };
}

const signUp = (tab: ReturnType<typeof openTab>, email: string) =>
  tab.client.signIn('signUp', { email, password: PASSWORD });

/** Lets the words between tabs arrive and the reads they start end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const storedUid = async () =>
  ((await getPartition('client').get('auth/session')) as { user: { uid: string } } | undefined)?.user.uid ??
  null;

beforeEach(async () => {
  await resetAll();
  clock = new ManualClock('2024-05-17T12:00:00Z');
  setClock(clock);
  setConnectivityMode('online');
  installPartitions({
    server: new MemoryKeyValueStore(),
    client: new MemoryKeyValueStore(),
    preferences: new MemoryKeyValueStore(),
  });
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
  hub = new FakeBroadcastHub();
  locks = new FakeLockManager();
});
afterAll(() => resetAll());

describe('the tabs of one browser keep one session', () => {
  it('a sign-out in one tab signs the other out at once', async () => {
    const first = openTab();
    const ana = (await signUp(first, 'ana@exemplo.com.br')).user.uid;
    const second = openTab();
    await second.client.authStateReady();
    await settle();
    expect(second.client.currentUser?.uid).toBe(ana);

    await first.client.signOut();
    await settle();
    expect(second.client.currentUser).toBeNull();
    expect(second.states.at(-1)).toBeNull();
    expect(second.elsewhere).toEqual([null]);
    expect(first.elsewhere).toEqual([]);
  });

  it('a sign-in in one tab signs the other over to that account, also a tab that was signed out', async () => {
    const first = openTab();
    const second = openTab();
    const ana = (await signUp(first, 'ana@exemplo.com.br')).user.uid;
    await settle();
    expect(second.client.currentUser?.uid).toBe(ana);

    const bia = (await signUp(first, 'bia@exemplo.com.br')).user.uid;
    await settle();
    expect(second.client.currentUser?.uid).toBe(bia);
    expect(second.states).toEqual([null, ana, bia]);
    expect(second.elsewhere).toEqual([ana, bia]);
    expect(first.elsewhere).toEqual([]);
  });

  it('a new token of one tab is the other’s too, with no change of account', async () => {
    const first = openTab();
    const second = openTab();
    await signUp(first, 'ana@exemplo.com.br');
    await settle();
    await clock.advance(3_600_000);
    const old = first.client.currentUser!.cachedIdToken;
    const fresh = await first.client.currentUser!.getIdToken();
    expect(fresh).not.toBe(old);
    await settle();
    expect(second.client.currentUser!.cachedIdToken).toBe(fresh);
    expect(second.elsewhere).toHaveLength(1);
    expect(second.states).toHaveLength(2);
  });
});

describe('a tab that has not heard of another tab’s change yet', () => {
  async function signedOutBehindItsBack() {
    const first = openTab();
    const ana = (await signUp(first, 'ana@exemplo.com.br')).user.uid;
    const second = openTab(deaf());
    await second.client.authStateReady();
    expect(second.client.currentUser?.uid).toBe(ana);
    await first.client.signOut();
    return { first, second };
  }

  it('calls as nobody once the account it shows was signed out', async () => {
    const { second } = await signedOutBehindItsBack();
    expect(second.client.currentUser).not.toBeNull();
    expect(await second.client.callContext()).toEqual({});
    expect(second.client.currentUser).toBeNull();
    expect(second.elsewhere).toEqual([null]);
  });

  it('calls as the account signed in meanwhile, never as the one before', async () => {
    const { first, second } = await signedOutBehindItsBack();
    const bia = (await signUp(first, 'bia@exemplo.com.br')).user;
    const context = await second.client.callContext();
    expect(context.idToken).toBe(await bia.getIdToken());
    expect(second.client.currentUser?.uid).toBe(bia.uid);
  });

  it('told by the server that its session ended, signs out and says so', async () => {
    const { second } = await signedOutBehindItsBack();
    await clock.advance(3_600_000);
    await expect(second.client.currentUser!.getIdToken()).rejects.toMatchObject({
      code: 'auth/user-token-expired',
    });
    expect(second.client.currentUser).toBeNull();
    expect(second.states.at(-1)).toBeNull();
    expect(await storedUid()).toBeNull();
  });

  it('neither stores its old session again nor signs out the account another tab signed in', async () => {
    const first = openTab();
    await signUp(first, 'ana@exemplo.com.br');
    const second = openTab(deaf());
    await second.client.authStateReady();
    const bia = (await signUp(first, 'bia@exemplo.com.br')).user.uid;
    // The old account's token has run out: the refresh answers, but its session is no longer the browser's.
    await clock.advance(3_600_000);
    await second.client.currentUser!.getIdToken();
    expect(await storedUid()).toBe(bia);
    expect(second.client.currentUser?.uid).toBe(bia);
    await settle();
    expect(first.client.currentUser?.uid).toBe(bia);
    expect(first.elsewhere).toEqual([]);
  });
});
