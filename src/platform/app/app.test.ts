import { resetAll } from '../core/reset';
import { defineService, type ServerOnlyProtocol } from '../core/protocol';
import { getServerService, registerServerService } from '../core/transport';
import { hostServers } from '../server';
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

  it('has its server side started in the background; a service that cannot start fails its own calls', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let started = 0;
    registerServerService(defineService<ServerOnlyProtocol>('counting'), () => {
      started += 1;
      return { ops: {} };
    });
    registerServerService(defineService<ServerOnlyProtocol>('broken'), () =>
      Promise.reject(new Error('store unreadable')),
    );
    hostServers();
    await expect(initializeApp()).resolves.toBeDefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toBe(1);
    await expect(getServerService('broken')).rejects.toThrow('store unreadable');
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('can be made to fail once for start-up tests', async () => {
    failNextInitializeApp(new Error('boom'));
    await expect(initializeApp()).rejects.toThrow('boom');
    await expect(initializeApp()).resolves.toBeDefined();
  });
});
