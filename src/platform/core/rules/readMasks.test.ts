import { doc, getDocFromServer, getFirestore, onSnapshot, setDoc } from '../../firestore';
import { getAuth, signOut } from '../../auth';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { FIRESTORE_SERVICE } from '../../firestore/embedded/model/protocol';
import { getTransport } from '../transport';
import { relayHandleFor, resolveRelayHandle } from './readMasks';

let be: TestBackend;

const bia = {
  id: 'bia',
  is_admin: false,
  profile: {
    name: 'Bia Rocha',
    avatar_img: '/a.png',
    email: 'bia@exemplo.com.br',
    phone_number: '11999990000',
  },
  fcm_token: { token: 'push-token-of-bia', platform: 'android' },
  segment: [{ id: 'seg-bakery' }],
};

beforeEach(async () => {
  be = await createTestBackend();
  await be.server.admin.setDoc('users/bia', bia);
});
afterEach(() => be.dispose());

describe("another user's document", () => {
  it('reads back masked: name, avatar, staff flag and a relay handle in place of the push token', async () => {
    await be.signIn('demo-ana');
    const data = (await getDocFromServer(doc(getFirestore(), 'users/bia'))).data();
    expect(data).toEqual({
      id: 'bia',
      is_admin: false,
      profile: { name: 'Bia Rocha', avatar_img: '/a.png' },
      fcm_token: { token: relayHandleFor('bia') },
    });
    expect(resolveRelayHandle(data?.fcm_token.token)).toBe('bia');
  });

  it('stays whole for its owner, closed to the signed out and to writes of others', async () => {
    await be.signIn('bia');
    expect((await getDocFromServer(doc(getFirestore(), 'users/bia'))).data()).toMatchObject(bia);
    await signOut(getAuth());
    await expect(getDocFromServer(doc(getFirestore(), 'users/bia'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await be.signIn('demo-ana');
    await expect(
      setDoc(doc(getFirestore(), 'users/bia'), { is_admin: true }, { merge: true }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('is followed masked by a listener', async () => {
    await be.signIn('demo-ana');
    const names: unknown[] = [];
    const stop = onSnapshot(doc(getFirestore(), 'users/bia'), (snap) => names.push(snap.data()?.profile));
    await be.clock.advance(0);
    await be.server.admin.setDoc('users/bia', { profile: { name: 'Bia R.' } }, { merge: true });
    await be.clock.advance(0);
    stop();
    expect(names.at(-1)).toEqual({ name: 'Bia R.', avatar_img: '/a.png' });
    expect(JSON.stringify(names)).not.toContain('bia@exemplo.com.br');
  });

  it('does not leak through the documents a query is asked about', async () => {
    await be.signIn('demo-ana');
    const ctx = { idToken: await getAuth().currentUser!.getIdToken() };
    const answer = await getTransport().call(
      FIRESTORE_SERVICE,
      'runQuery',
      {
        query: { collection: 'users/demo-ana/logos', filters: [], orderBy: [] },
        known: ['users/bia', 'users/bia/logos/l1'],
      },
      ctx,
    );
    expect(JSON.stringify(answer.others)).not.toContain('bia@exemplo.com.br');
    expect(answer.others[1].data).toBeNull();
  });
});

describe('relay handles', () => {
  it('resolve only when the server made them', () => {
    expect(resolveRelayHandle(relayHandleFor('u1'))).toBe('u1');
    expect(resolveRelayHandle(relayHandleFor('u1').replace('u1', 'u2'))).toBeNull();
    expect(resolveRelayHandle('push-token')).toBeNull();
  });
});
