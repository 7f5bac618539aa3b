import {
  getConnectivityMode,
  getNetworkState,
  isOnline,
  setConnectivityMode,
  setServerLinkUp,
  subscribeConnectivity,
} from './connectivity';
import { resetAll } from './reset';

afterEach(() => resetAll());

describe('connectivity switch', () => {
  it.each([
    ['online', 'online', true],
    ['offline', 'offline', false],
    ['stalled', 'stalled', false],
    // Outside the browser the device always reports a network.
    ['follow-device', 'online', true],
  ] as const)('%s gives the state %s', (mode, state, online) => {
    setConnectivityMode(mode);
    expect(getConnectivityMode()).toBe(mode);
    expect(getNetworkState()).toBe(state);
    expect(isOnline()).toBe(online);
  });

  it('tells subscribers about each change of the effective state, with the previous one', () => {
    const seen: string[] = [];
    const stop = subscribeConnectivity((state, previous) => seen.push(`${previous}->${state}`));
    setConnectivityMode('offline');
    setConnectivityMode('offline');
    setConnectivityMode('stalled');
    setConnectivityMode('follow-device');
    stop();
    setConnectivityMode('offline');
    expect(seen).toEqual(['online->offline', 'offline->stalled', 'stalled->online']);
  });

  it.each([
    ['online', 'offline'],
    ['follow-device', 'offline'],
    ['offline', 'offline'],
    ['stalled', 'stalled'],
  ] as const)('with the shared server out of reach, %s gives %s until it is back', (mode, state) => {
    setConnectivityMode(mode);
    const seen: string[] = [];
    subscribeConnectivity((now, previous) => seen.push(`${previous}->${now}`));
    setServerLinkUp(false);
    expect(getNetworkState()).toBe(state);
    setServerLinkUp(true);
    expect(getNetworkState()).toBe(mode === 'follow-device' ? 'online' : mode);
    expect(seen).toEqual(
      state === 'offline' && mode !== 'offline' ? ['online->offline', 'offline->online'] : [],
    );
  });

  it('refuses an unknown mode', () => {
    expect(() => setConnectivityMode('sometimes' as never)).toThrow('unknown connectivity mode');
  });
});
