import { Bytes } from '../../core/bytes';
import { FieldValue } from '../../core/fieldValues';
import { getTransport } from '../../core/transport';
import { FIRESTORE_SERVICE, type FirestorePayload } from './model/protocol';
import { firestoreTestBed, type FirestoreTestBed } from '../../testing/firestoreTestBed.testing';
import { Timestamp } from '../../core/Timestamp';

let bed: FirestoreTestBed;
const ctx = { idToken: 'test:u1' };
// Malformed on purpose: what a hostile client could send past the protocol's types.
const commit = (payload: unknown) =>
  getTransport().call(FIRESTORE_SERVICE, 'commit', payload as FirestorePayload<'commit'>, ctx);
const set = (data: unknown, extra: Record<string, unknown> = {}) => ({
  writes: [{ op: 'set', path: 'users/u1/logos/l1', data, ...extra }],
});
const update = (fields: unknown) => ({ writes: [{ op: 'update', path: 'users/u1', fields }] });
const fv = (kind: string, operand?: unknown) => new FieldValue(kind as never, operand);

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
  await bed.be.server.admin.setDoc('users/u1', { count: 1 });
});
afterEach(() => bed.be.dispose());

describe('the server refuses malformed commits with invalid-argument and stores nothing', () => {
  it.each<[string, unknown]>([
    ['a payload that is no map', ['users/u1']],
    ['writes that are no list', { writes: { op: 'delete', path: 'users/u1' } }],
    ['commit data that is no map', set(['a', 'list'])],
    ['commit data that is text', set('text')],
    ['an unknown write kind', { writes: [{ op: 'transform', path: 'users/u1' }] }],
    ['a write without a kind', { writes: [{ path: 'users/u1', data: {} }] }],
    ['increment of text', update([{ path: ['count'], value: fv('increment', '1; drop') }])],
    ['increment of nothing', update([{ path: ['count'], value: fv('increment') }])],
    ['increment of NaN', update([{ path: ['count'], value: fv('increment', NaN) }])],
    ['an unknown sentinel', set({ a: fv('evaluate', 'x') })],
    ['arrayUnion of something that is no list', set({ a: fv('arrayUnion', 'x') }, { mask: [['a']] })],
    ['a sentinel inside a list', set({ a: [fv('serverTimestamp')] })],
    ['deleteField in a plain set', set({ a: fv('delete') })],
    ['an empty field name', set({ '': 1 })],
    ['an empty nested field name', set({ a: { '': 1 } })],
    ['a reserved field name', set({ __name__: 'users/u2' })],
    ['an empty field path in an update', update([{ path: [], value: 1 }])],
    ['a reserved field path in an update', update([{ path: ['__x__'], value: 1 }])],
    ['a nested list', set({ a: [[1, 2]] })],
    ['a nested list inside arrayUnion', set({ a: fv('arrayUnion', [[1]]) }, { mask: [['a']] })],
    ['a lone surrogate', set({ name: 'a\ud800b' })],
    ['a lone surrogate in a field name', set({ 'a\udc00': 1 })],
    ['a timestamp beyond year 9999', set({ at: new Timestamp(253_402_300_800, 0) })],
    ['a merge mask that is no list', set({ a: 1 }, { mask: 'a' })],
    ['a document over 1 MiB', set({ text: 'x'.repeat(1024 * 1024) })],
    ['a document over 1 MiB in bytes', set({ blob: Bytes.fromUint8Array(new Uint8Array(1024 * 1024 + 1)) })],
    [
      'a batch of 501 writes',
      {
        writes: Array.from({ length: 501 }, (_, i) => ({
          op: 'set',
          path: `users/u1/logos/l${i}`,
          data: { i },
        })),
      },
    ],
  ])('%s', async (_, payload) => {
    await expect(commit(payload)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 1 });
    expect(await bed.be.server.admin.listDocuments('users/u1/logos')).toEqual([]);
  });

  it('takes a batch of exactly 500 writes and a document just under 1 MiB', async () => {
    const writes = Array.from({ length: 500 }, (_, i) => ({
      op: 'set',
      path: `users/u1/logos/l${i}`,
      data: { i },
    }));
    await expect(commit({ writes })).resolves.toMatchObject({ docs: expect.any(Array) });
    await expect(commit(set({ text: 'x'.repeat(1024 * 1024 - 200) }))).resolves.toBeTruthy();
    expect((await bed.be.server.admin.listDocuments('users/u1/logos')).length).toBe(500);
  });

  it('holds the server’s own writes to the same size limit, and keeps the document as it was', async () => {
    const { admin } = bed.be.server;
    await expect(
      admin.setDoc('users/u1', { text: 'x'.repeat(1024 * 1024) }, { merge: true }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(
      admin.updateDoc('users/u1', { list: fv('arrayUnion', ['x'.repeat(1024 * 1024)]) }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await admin.getDoc('users/u1')).toEqual({ count: 1 });
  });

  it.each<[string, unknown]>([
    ['a query that is no map', { query: 'users' }],
    [
      'a filter with an unknown operator',
      { query: { collection: 'posts', filters: [{ field: ['a'], op: '~', value: 1 }], orderBy: [] } },
    ],
    [
      'an order with no direction',
      { query: { collection: 'posts', filters: [], orderBy: [{ field: ['a'] }] } },
    ],
    ['a negative limit', { query: { collection: 'posts', filters: [], orderBy: [], limit: -1 } }],
  ])('refuses %s in a query', async (_, payload) => {
    await expect(
      getTransport().call(FIRESTORE_SERVICE, 'runQuery', payload as FirestorePayload<'runQuery'>, ctx),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
