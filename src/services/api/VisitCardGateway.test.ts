import { createHttpClient } from '@/platform/http';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { VlmLogger } from '../logger/VlmLogger';
import { VisitCardGateway } from './VisitCardGateway';

let be: TestBackend;
let logged: jest.SpyInstance;

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn('demo-ana');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('VisitCardGateway.updateLogo', () => {
  it("sets the signed-in user's card logo", async () => {
    expect(
      await new VisitCardGateway(createHttpClient()).updateLogo('demo-ana', '/catalogue/logos/a.png'),
    ).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['for another user', 'demo-bruno', 'online'],
    ['offline', 'demo-ana', 'offline'],
  ] as const)('answers false %s, after logging', async (_case, uid, network) => {
    be.network.set(network);
    expect(await new VisitCardGateway(createHttpClient()).updateLogo(uid, '/x.png')).toBe(false);
    expect(logged).toHaveBeenCalled();
  });
});
