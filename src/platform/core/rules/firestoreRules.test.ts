import { FIRESTORE_SERVICE, type FirestorePayload } from '../../firestore/embedded/model/protocol';
import { getTransport } from '../transport';
import { firestoreTestBed, settle } from '../../testing/firestoreTestBed.testing';
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDocs,
  getDocsFromServer,
  query,
  setDoc,
  where,
  writeBatch,
} from '../../firestore';
import type { RequestAuth } from './auth';
import { isSafeDocumentId } from './documentIds';
import { RulesTable, type RuleOp, type RuleRequest } from './engine';
import { firestoreRules } from './firestoreRules';

const as = (uid: string): RequestAuth => ({ uid, email: null, token: { uid } });
const dev = (deviceId: string, uid: string) => ({ deviceId, uid });

type Case = [string, boolean, Partial<RuleRequest> & { op: RuleOp; path: string }];

describe('Firestore rules', () => {
  it.each<Case>([
    ['R1 the owner reads their document', true, { op: 'get', path: 'users/u1', auth: as('u1') }],
    ['R1 someone else cannot', false, { op: 'get', path: 'users/u1', auth: as('u2') }],
    [
      'R1 the owner writes a subcollection',
      true,
      { op: 'create', path: 'users/u1/my-collections/c/posts/p', auth: as('u1') },
    ],
    ['R1 a signed-out caller cannot', false, { op: 'list', path: 'users/u1/logos', auth: null }],
    ['R4 no query over users, not even signed in', false, { op: 'list', path: 'users', auth: as('u1') }],
    ['R6 anyone reads the catalogue', true, { op: 'list', path: 'posts/p1/related', auth: null }],
    ['R6 no client writes it', false, { op: 'update', path: 'segment/s1', auth: as('u1') }],
    [
      'R8 a user never reads error reports back',
      false,
      { op: 'get', path: 'error-report/r1', auth: as('u1') },
    ],
    [
      'R5 the device reads its own record with its credential',
      true,
      { op: 'get', path: 'identity/dev1', device: dev('dev1', 'u1'), resource: { user_id: 'u1' } },
    ],
    [
      'R5 the account it names cannot without the device credential',
      false,
      { op: 'get', path: 'identity/dev1', auth: as('u1'), resource: { user_id: 'u1' } },
    ],
    [
      "R5 another device's credential cannot",
      false,
      { op: 'get', path: 'identity/dev1', device: dev('dev2', 'u1'), resource: { user_id: 'u1' } },
    ],
    [
      'R5 a credential for another account cannot read a record naming someone else',
      false,
      { op: 'get', path: 'identity/dev1', device: dev('dev1', 'u2'), resource: { user_id: 'u1' } },
    ],
    [
      'R5 the device writes a record naming its credential’s account',
      true,
      {
        op: 'create',
        path: 'identity/dev1',
        auth: as('u1'),
        device: dev('dev1', 'u1'),
        data: { user_id: 'u1' },
      },
    ],
    [
      'R5 a signed-in user cannot write the record of a device that is not theirs',
      false,
      { op: 'create', path: 'identity/dev9', auth: as('u1'), data: { user_id: 'u1' } },
    ],
    [
      'R5 nor with their own device credential',
      false,
      {
        op: 'update',
        path: 'identity/dev9',
        auth: as('u1'),
        device: dev('dev1', 'u1'),
        data: { user_id: 'u1' },
      },
    ],
    [
      'R5 the device cannot name another account',
      false,
      {
        op: 'update',
        path: 'identity/dev1',
        auth: as('u1'),
        device: dev('dev1', 'u1'),
        data: { user_id: 'u2' },
      },
    ],
    [
      'R5 nor while signed in as another account',
      false,
      {
        op: 'update',
        path: 'identity/dev1',
        auth: as('u2'),
        device: dev('dev1', 'u1'),
        data: { user_id: 'u1' },
      },
    ],
    [
      'R5 the device deletes its own record',
      true,
      { op: 'delete', path: 'identity/dev1', device: dev('dev1', 'u1'), resource: { user_id: 'u1' } },
    ],
    [
      "R5 nobody deletes another device's record, not even the account it names",
      false,
      { op: 'delete', path: 'identity/dev1', auth: as('u1'), resource: { user_id: 'u1' } },
    ],
    ['R3 the owner cannot delete their document', false, { op: 'delete', path: 'users/u1', auth: as('u1') }],
    [
      'R3 a new user document carries is_admin false',
      true,
      { op: 'create', path: 'users/u1', auth: as('u1'), data: { id: 'u1', is_admin: false } },
    ],
    [
      'R3 not true',
      false,
      { op: 'create', path: 'users/u1', auth: as('u1'), data: { id: 'u1', is_admin: true } },
    ],
    ['R3 and not without it', false, { op: 'create', path: 'users/u1', auth: as('u1'), data: { id: 'u1' } }],
    [
      'R3 a new document names no referrals of its own',
      false,
      {
        op: 'create',
        path: 'users/u1',
        auth: as('u1'),
        data: { is_admin: false, referral: { referred_by: 'u9' } },
      },
    ],
    [
      'R3 nor friends it says it brought',
      false,
      {
        op: 'create',
        path: 'users/u1',
        auth: as('u1'),
        data: { is_admin: false, referral: { referral_link: 'a', referrals: [{ id: 'u2' }] } },
      },
    ],
    [
      'R3 the user merges their own fields, the server-owned ones unchanged',
      true,
      {
        op: 'update',
        path: 'users/u1',
        auth: as('u1'),
        resource: { is_admin: true, referral: { referrals: ['u2'], referral_link: 'a' } },
        data: { is_admin: true, referral: { referrals: ['u2'], referral_link: 'b' }, version: 2 },
      },
    ],
    ...(
      [
        ['is_admin', { is_admin: true, referral: { referrals: ['u2'] } }],
        ['is_admin removed', { referral: { referrals: ['u2'] } }],
        ['referral.referrals', { is_admin: false, referral: { referrals: ['u2', 'u3'] } }],
        ['referral.referred_by', { is_admin: false, referral: { referrals: ['u2'], referred_by: 'u7' } }],
      ] as const
    ).map(([field, data]): Case => [
      `R3 the user cannot change ${field}`,
      false,
      {
        op: 'update',
        path: 'users/u1',
        auth: as('u1'),
        resource: { is_admin: false, referral: { referrals: ['u2'] } },
        data: data as Record<string, unknown>,
      },
    ]),
    ['R5 no queries', false, { op: 'list', path: 'identity', auth: as('u1') }],
    [
      'R9 the owner deletes a deferred event',
      true,
      { op: 'delete', path: 'firebase_analytics_events/u1/events/e1', auth: as('u1') },
    ],
    [
      'R9 but does not create one',
      false,
      { op: 'create', path: 'firebase_analytics_events/u1/events/e1', auth: as('u1') },
    ],
    ['unknown collections are closed', false, { op: 'get', path: 'secrets/s1', auth: as('u1') }],
  ])('%s', (_, allowed, request) => {
    expect(firestoreRules.allows({ resource: null, auth: null, ...request })).toBe(allowed);
  });

  describe('R8 an error report', () => {
    const ana: RequestAuth = { uid: 'u1', email: 'ana@exemplo.com.br', token: { uid: 'u1' } };
    const profile = { name: 'Ana', phone_number: '+5511999990000', email: 'outra@exemplo.com.br' };
    const author = { id: 'u1', email: 'ana@exemplo.com.br', name: 'Ana', cellphone: '+5511999990000' };
    const report = (change: Record<string, unknown> = {}) => ({
      postId: 'p1',
      type: 'tema errado',
      description: 'não é de padaria',
      user: author,
      ...change,
    });
    const files = (
      data: Record<string, unknown>,
      auth: RequestAuth | null = ana,
      users: Record<string, Record<string, unknown>> = { 'users/u1': { profile } },
    ) =>
      firestoreRules.allows({
        op: 'create',
        path: 'error-report/r1',
        auth,
        resource: null,
        data,
        lookup: (path) => users[path] ?? null,
      });

    it.each<[string, Record<string, unknown>]>([
      ['in the caller’s own name and contact', report()],
      ['with an empty description', report({ type: 'erro de ortografia', description: '' })],
      ['with a description of 2,000 characters', report({ description: 'é'.repeat(2000) })],
      ['of every kind the screen lists', report({ type: 'outros problemas' })],
    ])('is filed %s', (_, data) => {
      expect(files(data)).toBe(true);
    });

    it.each<[string, Record<string, unknown>]>([
      ['in another user’s id', report({ user: { ...author, id: 'u2' } })],
      [
        'with an e-mail other than the token’s',
        report({ user: { ...author, email: 'outra@exemplo.com.br' } }),
      ],
      ['with a name other than the profile’s', report({ user: { ...author, name: 'Bruno' } })],
      ['with a phone other than the profile’s', report({ user: { ...author, cellphone: '+5521988887777' } })],
      ['with an extra field', report({ priority: 'alta' })],
      ['with an extra author field', report({ user: { ...author, avatar: 'x' } })],
      ['without a description', { postId: 'p1', type: 'tema errado', user: author }],
      ['of a kind the screen does not list', report({ type: 'spam' })],
      ['without a post id', report({ postId: '' })],
      ['with a post id that is no text', report({ postId: 42 })],
      ['with a description that is no text', report({ description: ['x'] })],
      ['with a description over 2,000 characters', report({ description: 'é'.repeat(2001) })],
    ])('is refused %s', (_, data) => {
      expect(files(data)).toBe(false);
    });

    it('is refused signed out, or while the caller has no profile to match', () => {
      expect(files(report(), null)).toBe(false);
      expect(files(report(), ana, {})).toBe(false);
      expect(files(report(), ana, { 'users/u1': { id: 'u1' } })).toBe(false);
    });

    it('takes an account without e-mail or phone as the empty contact', () => {
      const noEmail: RequestAuth = { uid: 'u1', email: null, token: { uid: 'u1' } };
      const user = { id: 'u1', email: null, name: 'Ana', cellphone: null };
      const users = { 'users/u1': { profile: { name: 'Ana' } } };
      expect(files(report({ user }), noEmail, users)).toBe(true);
      expect(files(report({ user: { ...user, email: '' } }), noEmail, users)).toBe(false);
      expect(files(report({ user: { ...user, cellphone: '' } }), noEmail, users)).toBe(false);
    });
  });

  it('matches {name} to one segment and {name=**} to the rest', () => {
    const table = new RulesTable([
      { match: 'a/{x}', allow: { get: (ctx) => ctx.params.x === 'one' } },
      { match: 'b/{rest=**}', allow: { get: (ctx) => ctx.params.rest === 'c/d/e' } },
    ]);
    const get = (path: string) => table.allows({ op: 'get', path, auth: null, resource: null });
    expect([get('a/one'), get('a/two'), get('a/one/x/y'), get('b/c/d/e'), get('b/c')]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['p1', true],
    ['', false],
    ['a/b', false],
    ['.', false],
    ['..', false],
    ['__x__', false],
    ['x'.repeat(1501), false],
  ])('R17 the id %j is safe: %p', (id, safe) => {
    expect(isSafeDocumentId(id)).toBe(safe);
  });
});

describe('rules on the running server', () => {
  it('refuse a query over users by device_id', async () => {
    const bed = await firestoreTestBed();
    bed.actAs('u1');
    const byDevice = query(collection(bed.db(), 'users'), where('device_id', '==', 'dev1'));
    await expect(getDocsFromServer(byDevice)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(byDevice)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('R3 keep the staff flag and referrals the server set, whatever the owner merges', async () => {
    const bed = await firestoreTestBed();
    bed.actAs('u1');
    await bed.be.server.admin.setDoc('users/u1', { is_admin: false, referral: { referrals: ['u2'] } });
    const mine = doc(bed.db(), 'users/u1');
    for (const change of [
      { is_admin: true },
      { referral: { referrals: arrayUnion('u3') } },
      { referral: { referred_by: 'u9' } },
    ]) {
      await expect(setDoc(mine, change, { merge: true })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    await setDoc(mine, { referral: { referral_link: 'https://l.invalid/x' } }, { merge: true });
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({
      is_admin: false,
      referral: { referrals: ['u2'], referral_link: 'https://l.invalid/x' },
    });
  });

  it('R3 keep the user document, so a remade one cannot shed what the server set', async () => {
    const bed = await firestoreTestBed();
    bed.actAs('u1');
    const server = { is_admin: false, referral: { referred_by: 'u7', referrals: ['u2'] } };
    await bed.be.server.admin.setDoc('users/u1', server);
    const mine = doc(bed.db(), 'users/u1');
    await expect(deleteDoc(mine)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(mine, { id: 'u1', is_admin: false })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const batch = writeBatch(bed.db());
    batch.delete(mine);
    batch.set(mine, { id: 'u1', is_admin: false });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual(server);
    // The server side still removes it, as an account's deletion does.
    await bed.be.server.admin.deleteDoc('users/u1');
    expect(await bed.be.server.admin.getDoc('users/u1')).toBeUndefined();
  });

  it('R8 match an error report’s author against the caller’s stored profile', async () => {
    const bed = await firestoreTestBed();
    bed.actAs('u1');
    await bed.be.server.admin.setDoc('users/u1', {
      profile: { name: 'Ana', phone_number: '+5511999990000' },
    });
    const reports = collection(bed.db(), 'error-report');
    const report = (name: string) => ({
      postId: 'p1',
      type: 'tema errado',
      description: '',
      user: { id: 'u1', email: null, name, cellphone: '+5511999990000' },
    });
    await expect(addDoc(reports, report('Ana'))).resolves.toBeDefined();
    await expect(addDoc(reports, report('Bruno'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await bed.be.server.admin.listDocuments('error-report')).toHaveLength(1);
  });

  it('refuse unsafe paths that skip the client checks', async () => {
    const bed = await firestoreTestBed();
    await settle(bed);
    await expect(
      getTransport().call(FIRESTORE_SERVICE, 'getDocument', { path: 'posts/../users/u1' }, {}),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      getTransport().call(FIRESTORE_SERVICE, 'commit', { writes: [{ op: 'delete', path: 'users//x' }] }, {}),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('take the caller from the verified token only, never from the payload', async () => {
    const bed = await firestoreTestBed();
    await expect(
      getTransport().call(
        FIRESTORE_SERVICE,
        'getDocument',
        // A uid the protocol has no place for, sent as a hostile client would.
        { path: 'users/demo-ana', uid: 'demo-ana' } as FirestorePayload<'getDocument'>,
        { idToken: 'forged' },
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    bed.actAs('demo-ana');
    await expect(
      getTransport().call(
        FIRESTORE_SERVICE,
        'getDocument',
        { path: 'users/demo-ana' },
        { idToken: 'test:demo-ana' },
      ),
    ).resolves.toMatchObject({ doc: { data: { id: 'demo-ana' } } });
  });
});
