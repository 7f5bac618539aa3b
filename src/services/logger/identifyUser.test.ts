import { identifyInCrashlytics, identifyInRaygun } from './identifyUser';
import type { MonitoredUser } from './Monitoring';

const user = (overrides: Partial<MonitoredUser> = {}): MonitoredUser => ({
  id: 'u1',
  profile: { email: 'ana@loja.com', name: 'Ana Paula' },
  toTracking: async () => ({ user_id: 'u1', name: 'Ana', full_name: 'Ana Paula', email: 'ana@loja.com' }),
  ...overrides,
});

function crashlytics(calls: unknown[][]) {
  return {
    setCustomKey: async (key: string, value: string) => void calls.push(['setCustomKey', key, value]),
    setUserIdentifier: async (id: string) => void calls.push(['setUserIdentifier', id]),
  };
}

describe('identifyInCrashlytics', () => {
  it('sets the e-mail, the id and the name, in that order', () => {
    const calls: unknown[][] = [];
    identifyInCrashlytics(crashlytics(calls), user());
    expect(calls).toEqual([
      ['setCustomKey', 'email', 'ana@loja.com'],
      ['setUserIdentifier', 'u1'],
      ['setCustomKey', 'name', 'Ana Paula'],
    ]);
  });

  it('refuses a user without a profile and sets nothing', () => {
    const calls: unknown[][] = [];
    expect(() => identifyInCrashlytics(crashlytics(calls), user({ profile: null }))).toThrow(/profile/);
    expect(calls).toEqual([]);
  });

  it('does not wait for the client, nor fail when a started call fails later', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const target = {
      setCustomKey: () => Promise.reject(new Error('down')),
      setUserIdentifier: () => new Promise<void>(() => undefined),
    };
    expect(identifyInCrashlytics(target, user())).toBeUndefined();
    await Promise.resolve();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('identifyInRaygun', () => {
  it('sets the Raygun user from the analytics view', async () => {
    const setUser = jest.fn();
    await identifyInRaygun({ setUser }, user());
    expect(setUser).toHaveBeenCalledWith({
      identifier: 'u1',
      firstName: 'Ana',
      fullName: 'Ana Paula',
      email: 'ana@loja.com',
    });
  });

  it('fails with the analytics view when it cannot be built', async () => {
    const setUser = jest.fn();
    await expect(
      identifyInRaygun({ setUser }, user({ toTracking: () => Promise.reject(new Error('no view')) })),
    ).rejects.toThrow('no view');
    expect(setUser).not.toHaveBeenCalled();
  });
});
