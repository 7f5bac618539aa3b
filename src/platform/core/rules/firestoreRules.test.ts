import { FIRESTORE_SERVICE, type FirestorePayload } from '../../firestore/embedded/model/protocol';
import { getTransport } from '../transport';
import { firestoreTestBed, settle } from '../../firestore/firestoreTestBed.testing';
import {
  arrayUnion,
  collection,
  doc,
  getDocs,
  getDocsFromServer,
  query,
  setDoc,
  where,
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
      'R8 a user files an error report in their name',
      true,
      { op: 'create', path: 'error-report/r1', auth: as('u1'), data: { user: { id: 'u1' } } },
    ],
    [
      'R8 not in another name',
      false,
      { op: 'create', path: 'error-report/r1', auth: as('u1'), data: { user: { id: 'u2' } } },
    ],
    ['R8 and never reads them back', false, { op: 'get', path: 'error-report/r1', auth: as('u1') }],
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
