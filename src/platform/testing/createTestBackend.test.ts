import { getApp } from '../app';
import { getPartition } from '../core/kv/partitions';
import {
  doc,
  getDocFromCache,
  getDocFromServer,
  initializeFirestore,
  persistentLocalCache,
} from '../firestore';
import { SharedPreferences } from '../preferences';
import { createTestBackend, registerTestBackendExtension } from './createTestBackend.testing';

const db = () => initializeFirestore(getApp(), { localCache: persistentLocalCache() });

describe('createTestBackend', () => {
  it('gives each call a fresh server seeded from the fixture, on a manual clock', async () => {
    const first = await createTestBackend({ now: '2024-05-17T09:00:00' });
    await first.server.admin.setDoc('posts/extra', { x: 1 });
    const second = await createTestBackend({ now: '2024-01-01T00:00:00Z' });
    expect(await second.server.admin.getDoc('posts/extra')).toBeUndefined();
    expect(await second.server.admin.getDoc('posts/post-1')).toBeDefined();
    expect(new Date(second.clock.now()).toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });

  it('restart keeps the device’s cache and preferences; reinstall empties both; the server stays', async () => {
    const be = await createTestBackend();
    await getDocFromServer(doc(db(), 'posts/post-1'));
    await (await SharedPreferences.getInstance()).setString('LAUNCH_QTT', '{"data":"1"}');
    await be.server.admin.setDoc('posts/mine', { kept: true });

    await be.client.restart();
    expect((await getDocFromCache(doc(db(), 'posts/post-1'))).exists()).toBe(true);
    expect((await SharedPreferences.getInstance()).getString('LAUNCH_QTT')).toBe('{"data":"1"}');

    await be.client.reinstall();
    await expect(getDocFromCache(doc(db(), 'posts/post-1'))).rejects.toMatchObject({ code: 'unavailable' });
    expect((await SharedPreferences.getInstance()).getKeys().size).toBe(0);
    expect(await be.server.admin.getDoc('posts/mine')).toEqual({ kept: true });
    expect(await getPartition('server').scan('fs/doc/posts/mine')).toHaveLength(1);
  });

  it('moves Jest fake timers and Date together with the manual clock', async () => {
    jest.useFakeTimers();
    try {
      const be = await createTestBackend({ now: '2024-05-17T12:00:00Z' });
      expect(new Date().toISOString()).toBe('2024-05-17T12:00:00.000Z');
      const fired: number[] = [];
      setTimeout(() => fired.push(Date.now()), 1000);
      await be.clock.advance(1500);
      expect(fired).toEqual([Date.parse('2024-05-17T12:00:01Z')]);
      expect(Date.now()).toBe(be.clock.now());
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts online unless told otherwise, and lets extensions add their part', async () => {
    registerTestBackendExtension((backend) => {
      backend.signIn = async (uid) => {
        signedIn.push(uid);
      };
    });
    const signedIn: string[] = [];
    const be = await createTestBackend({ network: 'offline' });
    expect(be.network.get()).toBe('offline');
    await be.signInAs('demo-ana');
    expect(signedIn).toEqual(['demo-ana']);
  });
});
