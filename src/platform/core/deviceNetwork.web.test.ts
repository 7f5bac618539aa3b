import { deviceNetwork } from './deviceNetwork.web';

// The browser's side: navigator.onLine and the window's online/offline events.
describe('device network on the web', () => {
  const listeners = new Map<string, () => void>();
  const fakeWindow = {
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  let online = true;

  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        get onLine() {
          return online;
        },
      },
      configurable: true,
    });
  });

  it('reads navigator.onLine and passes on its events until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = deviceNetwork.subscribe((value) => seen.push(value));
    online = false;
    expect(deviceNetwork.isOnline()).toBe(false);
    listeners.get('offline')?.();
    listeners.get('online')?.();
    stop();
    expect(seen).toEqual([false, true]);
    expect(listeners.size).toBe(0);
  });
});
