import { resetAll } from '../core/reset';
import { registerServerService } from '../core/transport';
import { failNextInitializeApp, getApp, initializeApp } from './index';

beforeEach(() => resetAll());

describe('Firebase app', () => {
  it('fails getApp before initialisation, then gives the initialised app', async () => {
    expect(() => getApp()).toThrow(expect.objectContaining({ code: 'app/no-app' }));
    const app = await initializeApp();
    expect(getApp()).toBe(app);
    expect(app.options.projectId).toBe('velmora-embedded');
    expect(await initializeApp()).toBe(app);
  });

  it('starts the server side, and fails when it cannot start', async () => {
    registerServerService('broken', () => Promise.reject(new Error('store unreadable')));
    await expect(initializeApp()).rejects.toThrow('store unreadable');
    expect(() => getApp()).toThrow();
    registerServerService('broken', { call: () => null });
    await expect(initializeApp()).resolves.toBeDefined();
  });

  it('can be made to fail once for start-up tests', async () => {
    failNextInitializeApp(new Error('boom'));
    await expect(initializeApp()).rejects.toThrow('boom');
    await expect(initializeApp()).resolves.toBeDefined();
  });
});
