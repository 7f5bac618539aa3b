import { Subject } from 'rxjs/internal/Subject';

import { PageAttribute } from '../../models/user/PageAttribute';
import { User } from '../../models/user/User';
import { doc, setDoc } from '../../platform/firestore';
import { SharedPreferences } from '../../platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { dataAccessFixture, settle } from './dataAccessFixture.testing';
import { UserRepository } from './UserRepository';

let be: TestBackend;
let received: User[];
let subject: Subject<User>;

async function signedIn(uid = 'demo-ana'): Promise<void> {
  await be.signIn(uid);
  await UserCache.getInstance().setUserId(uid);
}

const names = () => received.map((u) => u.profile?.name);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  received = [];
  subject = new Subject<User>();
  subject.subscribe((user) => received.push(user));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('loading the signed-in user', () => {
  it('loads the document with its id, an empty segment list when it has none, and starts following it', async () => {
    await signedIn();
    await be.server.admin.setDoc('users/demo-ana', {
      id: 'other-id',
      is_admin: false,
      profile: { name: 'Ana' },
    });
    const repo = new UserRepository();
    const user = await repo.getUser(subject);
    expect(user).toMatchObject({ id: 'demo-ana', segmentList: [] });
    expect(repo.userSnapshot).toBe(user);
    expect(repo.documentListener).not.toBeNull();

    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Souza' } }, { merge: true });
    await settle();
    expect(names().at(-1)).toBe('Ana Souza');
    expect(received.at(-1)?.id).toBe('demo-ana');
  });

  it('loads a cached document offline, then the listener brings the server version', async () => {
    await signedIn();
    const first = new UserRepository();
    await first.getUser(null);
    await first.cancelDocumentListener();
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana no servidor' } }, { merge: true });

    be.network.set('offline');
    const repo = new UserRepository();
    const user = await repo.getUser(subject);
    expect(user?.profile?.name).toBe('Ana Demo');

    be.network.set('online');
    await settle();
    expect(names().at(-1)).toBe('Ana no servidor');
  });

  it("hands every event of the app's own write to the controller, each after the debug line", async () => {
    await signedIn();
    const debug = jest.spyOn(VlmLogger.prototype, 'debug');
    const repo = new UserRepository();
    await repo.getUser(subject);
    await settle();
    received.length = 0;
    debug.mockClear();

    await setDoc(
      doc(VlmFirebase.getInstance().fireStore, 'users/demo-ana'),
      { first_share: true },
      { merge: true },
    );
    await settle();
    expect(received.length).toBeGreaterThanOrEqual(2);
    expect(received.every((u) => u.firstShare === true)).toBe(true);
    const lines = debug.mock.calls.filter(([line]) => line === '[USER-LISTENER] - CHANGES DETECTED');
    expect(lines).toHaveLength(received.length);
  });

  it('keeps one listener across two loads, feeding the second controller only', async () => {
    await signedIn();
    const repo = new UserRepository();
    const earlier: User[] = [];
    const first = new Subject<User>();
    first.subscribe((u) => earlier.push(u));
    await repo.getUser(first);
    await repo.getUser(subject);
    await settle();
    earlier.length = 0;
    received.length = 0;

    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Uma vez' } }, { merge: true });
    await settle();
    expect(earlier).toEqual([]);
    expect(names()).toEqual(['Uma vez']);
  });

  it('handles live versions one at a time: an older one never lands after a newer one', async () => {
    await signedIn();
    const repo = new UserRepository();
    await repo.getUser(subject);
    await settle();
    received.length = 0;

    // The first version's reminder read finishes last.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reminders = jest.spyOn(repo.reminderRepository, 'getReminders');
    reminders.mockImplementationOnce(() => gate.then(() => []));

    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'v1' } }, { merge: true });
    await settle();
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'v2' } }, { merge: true });
    await settle();
    expect(names()).toEqual([]);
    release();
    await settle();
    expect(names()).toEqual(['v1', 'v2']);
  });

  it('stops handing users on once the listener is cancelled at sign-out', async () => {
    await signedIn();
    const repo = new UserRepository();
    await repo.getUser(subject);
    await settle();
    received.length = 0;
    await repo.cancelDocumentListener();
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'depois' } }, { merge: true });
    await settle();
    expect(received).toEqual([]);
  });

  it('copies the page attributes kept on the device into the loaded user', async () => {
    await signedIn();
    await UserCache.getInstance().setUser(
      new User({ id: 'demo-ana', pageAttributes: new PageAttribute({ persisted: true }) }),
    );
    const user = await new UserRepository().getUser(null);
    expect(user?.pageAttributes?.persisted).toBe(true);
  });

  it('answers null, clears the user cache and follows nothing when the document is gone', async () => {
    await signedIn();
    await UserCache.getInstance().setUser(new User({ id: 'demo-ana' }));
    await be.server.admin.deleteDoc('users/demo-ana');
    const warn = jest.spyOn(VlmLogger.prototype, 'warn');
    const repo = new UserRepository();
    expect(await repo.getUser(subject)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[USER-NOT-FOUND] - demo-ana');
    expect(await UserCache.getInstance().getUserId()).toBeNull();
    expect(await UserCache.getInstance().getUser()).toBeNull();
    expect(repo.documentListener).toBeNull();
  });

  it('answers null without a cached user id', async () => {
    await be.signIn('demo-ana');
    const repo = new UserRepository();
    expect(await repo.getUser(subject)).toBeNull();
    expect(repo.documentListener).toBeNull();
  });

  it('answers null when the user kept on the device cannot be read', async () => {
    await signedIn();
    await (await SharedPreferences.getInstance()).setString('user', '{broken');
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    expect(await new UserRepository().getUser(subject)).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});

describe('reading a user by id', () => {
  it('getUserFromFirestore keeps the id stored inside the document; getUserById sets the one asked for', async () => {
    await signedIn();
    await be.server.admin.setDoc('users/demo-ana', { id: 'stored-id', is_admin: false });
    const repo = new UserRepository();
    expect((await repo.getUserFromFirestore('demo-ana'))?.id).toBe('stored-id');
    expect((await new UserRepository().getUserById('demo-ana'))?.id).toBe('demo-ana');
  });

  it('getUserById answers null for a missing document and leaves the user cache alone', async () => {
    await signedIn();
    await be.server.admin.deleteDoc('users/demo-ana');
    await UserCache.getInstance().setUser(new User({ id: 'demo-ana' }));
    expect(await new UserRepository().getUserById('demo-ana')).toBeNull();
    expect((await UserCache.getInstance().getUser())?.id).toBe('demo-ana');
  });

  it("reads another user's document masked: the name, never the e-mail", async () => {
    await be.server.admin.setDoc('users/demo-bruno', {
      id: 'demo-bruno',
      profile: { name: 'Bruno Lima', email: 'bruno.lima@exemplo.com.br' },
    });
    await signedIn();
    const other = await new UserRepository().getUserById('demo-bruno');
    expect(other?.profile?.name).toBe('Bruno Lima');
    expect(other?.profile?.email).toBeNull();
  });
});

describe('the document of a new account', () => {
  it.each([
    [
      'the defaults',
      {},
      { link_editor_type: 'single', editor_UI_v3: false, signature_view_post: 'not_on_experiment' },
    ],
    [
      'remote values',
      {
        version_visit_card_editor: 'v2',
        link_velmora_editor_version: 'v1',
        signature_view_post: 'experimento_a',
      },
      { link_editor_type: 'tabbed', editor_UI_v3: true, signature_view_post: 'experimento_a' },
    ],
  ])(
    'writes the account with editor flags from %s and never its page attributes',
    async (_, template, flags) => {
      await be.dispose();
      be = await createTestBackend({ fixture: { ...dataAccessFixture, remoteConfig: template } });
      await FirebaseRemoteConfig.setUpForTests();
      await signedIn('nova');
      await be.server.admin.deleteDoc('users/nova');
      const user = User.getDefault({
        email: 'nova@exemplo.com.br',
        fcmToken: 't',
        id: 'nova',
        name: 'Nova',
        phone: null,
      });
      expect(user.pageAttributes).not.toBeNull();
      expect(await new UserRepository().initUser(user)).toBe(true);

      const stored = await be.server.admin.getDoc('users/nova');
      expect(stored).not.toHaveProperty('visit_card_profile');
      expect(stored).toMatchObject({
        id: 'nova',
        onboarding_with_signature: true,
        ...flags,
        is_admin: false,
        profile: { name: 'Nova', email: 'nova@exemplo.com.br' },
      });
    },
  );

  it('answers false when the write is refused', async () => {
    await signedIn();
    const intruder = User.getDefault({
      email: null,
      fcmToken: null,
      id: 'demo-bruno',
      name: null,
      phone: null,
    });
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    expect(await new UserRepository().initUser(intruder)).toBe(false);
  });
});
