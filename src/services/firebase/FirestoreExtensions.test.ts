// Signing in needs the auth service.
import '../../platform/auth';
import { collection, doc, query, setDoc, where } from '../../platform/firestore';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { dataAccessFixture } from '../repositories/dataAccessFixture.testing';
import { FirestoreDocumentExtension, FirestoreQueryExtension } from './FirestoreExtensions';
import { VlmFirebase } from './VlmFirebase';
import { VlmFirebaseRepository } from './VlmFirebaseRepository';

let be: TestBackend;
const db = () => VlmFirebase.getInstance().fireStore;

beforeEach(async () => {
  be = await createTestBackend({ fixture: dataAccessFixture });
});
afterEach(() => be.dispose());

async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

describe('cache-first read of a document', () => {
  it('answers from the cache once seen, even when the server holds a newer version', async () => {
    const ref = doc(db(), 'posts/p-old');
    expect((await FirestoreDocumentExtension.getData(ref)).metadata.fromCache).toBe(false);
    await be.server.admin.setDoc('posts/p-old', { id: 'p-old', description: 'nova' });
    const again = await FirestoreDocumentExtension.getData(ref);
    expect(again.metadata.fromCache).toBe(true);
    expect(again.get('description')).toBe('Post p-old');
  });

  it('keeps a known absence from the cache without asking the server', async () => {
    const ref = doc(db(), 'posts/p-later');
    expect((await FirestoreDocumentExtension.getData(ref)).exists()).toBe(false);
    await be.server.admin.setDoc('posts/p-later', { id: 'p-later' });
    expect((await FirestoreDocumentExtension.getData(ref)).exists()).toBe(false);
  });

  describe('of which the cache knows only a pending merge', () => {
    const ana = () => doc(db(), 'users/demo-ana');

    beforeEach(() => be.signIn('demo-ana'));

    it('completes it from the server while the write is still on its way', async () => {
      be.network.setLatency(50);
      const write = setDoc(ana(), { first_share: true }, { merge: true });
      const reading = FirestoreDocumentExtension.getData(ana());
      await be.clock.advance(500);
      const read = await reading;
      await write;
      expect([read.get('id'), read.get('profile.name'), read.get('first_share')]).toEqual([
        'demo-ana',
        'Ana Demo',
        true,
      ]);
    });

    it('answers the merge alone offline, marked as pending', async () => {
      be.network.set('offline');
      void setDoc(ana(), { first_share: true }, { merge: true });
      const read = await FirestoreDocumentExtension.getData(ana());
      expect([read.data(), read.metadata.hasPendingWrites]).toEqual([{ first_share: true }, true]);
    });
  });

  it('reads a never-cached document from the server, which fails offline', async () => {
    be.network.set('offline');
    expect(await codeOf(FirestoreDocumentExtension.getData(doc(db(), 'posts/p-new')))).toBe('unavailable');
    be.network.set('online');
    expect((await FirestoreDocumentExtension.getData(doc(db(), 'posts/p-new'))).exists()).toBe(true);
  });
});

describe('cache-first read of a query', () => {
  const posts = () => collection(db(), 'posts');

  it('answers a cached result with documents, unless asked to update', async () => {
    await FirestoreDocumentExtension.getData(doc(db(), 'posts/p-old'));
    const cached = await FirestoreQueryExtension.getData(posts());
    expect(cached.docs.map((d) => d.id)).toEqual(['p-old']);
    expect(cached.metadata.fromCache).toBe(true);

    const updated = await FirestoreQueryExtension.getData(posts(), true);
    expect(updated.metadata.fromCache).toBe(false);
    expect(updated.docs.map((d) => d.id)).toEqual(['p-new', 'p-old', 'p-two']);
  });

  it('goes to the server when the cached result is empty, and fails offline', async () => {
    const byName = query(posts(), where('format', '==', 'stories'));
    be.network.set('offline');
    expect(await codeOf(FirestoreQueryExtension.getData(byName))).toBe('unavailable');
    be.network.set('online');
    expect((await FirestoreQueryExtension.getData(byName)).docs.map((d) => d.id)).toEqual(['p-new']);
  });
});

describe('repository base', () => {
  class Probe extends VlmFirebaseRepository {}

  it('shares the process-wide instances and cancels no listener it never started', async () => {
    const probe = new Probe();
    expect(probe.firestore).toBe(db());
    expect(probe.auth).toBe(VlmFirebase.getInstance().auth);
    await expect(probe.cancelDocumentListener()).resolves.toBeUndefined();
    expect(probe.documentListener).toBeNull();
  });
});
