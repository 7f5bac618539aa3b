import { getTransport } from '../transport';
import { firestoreTestBed, settle } from '../../firestore/firestoreTestBed.testing';
import { collection, getDocs, getDocsFromServer, query, where } from '../../firestore';
import type { RequestAuth } from './auth';
import { isSafeDocumentId } from './documentIds';
import { RulesTable, type RuleOp, type RuleRequest } from './engine';
import { firestoreRules } from './firestoreRules';

const as = (uid: string): RequestAuth => ({ uid, email: null, token: { uid } });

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
      'R5 the account an identity names reads it',
      true,
      { op: 'get', path: 'identity/dev1', auth: as('u1'), resource: { user_id: 'u1' } },
    ],
    [
      'R5 nobody else',
      false,
      { op: 'get', path: 'identity/dev1', auth: as('u2'), resource: { user_id: 'u1' } },
    ],
    [
      'R5 a device credential for that device',
      true,
      { op: 'delete', path: 'identity/dev1', auth: null, device: { deviceId: 'dev1', uid: 'u1' } },
    ],
    [
      'R5 cannot move it to another account',
      false,
      {
        op: 'update',
        path: 'identity/dev1',
        auth: as('u1'),
        resource: { user_id: 'u1' },
        data: { user_id: 'u2' },
      },
    ],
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

  it('refuse unsafe paths that skip the client checks', async () => {
    const bed = await firestoreTestBed();
    await settle(bed);
    await expect(
      getTransport().call('firestore', 'getDocument', { path: 'posts/../users/u1' }, {}),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      getTransport().call('firestore', 'commit', { writes: [{ op: 'delete', path: 'users//x' }] }, {}),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('take the caller from the verified token only, never from the payload', async () => {
    const bed = await firestoreTestBed();
    await expect(
      getTransport().call(
        'firestore',
        'getDocument',
        { path: 'users/demo-ana', uid: 'demo-ana' },
        { idToken: 'forged' },
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    bed.actAs('demo-ana');
    await expect(
      getTransport().call(
        'firestore',
        'getDocument',
        { path: 'users/demo-ana' },
        { idToken: 'test:demo-ana' },
      ),
    ).resolves.toMatchObject({ doc: { data: { id: 'demo-ana' } } });
  });
});
