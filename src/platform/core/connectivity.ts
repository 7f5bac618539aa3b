import { deviceNetwork } from './deviceNetwork';
import { registerReset } from './reset';

/**
 * The one connectivity switch every layer and the app's network check consult.
 * - online: calls go through
 * - offline: server calls fail at once
 * - stalled: calls are accepted and never answered
 * - follow-device: follows what the device reports (the browser's navigator.onLine)
 */
export type ConnectivityMode = 'online' | 'offline' | 'stalled' | 'follow-device';

/** The effective state once follow-device is resolved. */
export type NetworkState = 'online' | 'offline' | 'stalled';

export const CONNECTIVITY_MODES: readonly ConnectivityMode[] = [
  'online',
  'offline',
  'stalled',
  'follow-device',
];

type Listener = (state: NetworkState, previous: NetworkState) => void;

let mode: ConnectivityMode = 'follow-device';
/** Whether the connection to a shared server is up; a backend in this device has none to lose. */
let serverLinkUp = true;
let lastState: NetworkState = resolve(mode);
const listeners = new Set<Listener>();
let deviceUnsubscribe: (() => void) | undefined;

function resolve(m: ConnectivityMode): NetworkState {
  if (m === 'offline' || m === 'stalled') return m;
  if (!serverLinkUp) return 'offline';
  if (m === 'follow-device') return deviceNetwork.isOnline() ? 'online' : 'offline';
  return m;
}

function emitIfChanged(): void {
  const state = resolve(mode);
  const previous = lastState;
  if (state === previous) return;
  lastState = state;
  for (const listener of [...listeners]) {
    try {
      listener(state, previous);
    } catch (error) {
      console.error('connectivity listener failed', error);
    }
  }
}

function watchDevice(): void {
  if (!deviceUnsubscribe) deviceUnsubscribe = deviceNetwork.subscribe(() => emitIfChanged());
}

export function getConnectivityMode(): ConnectivityMode {
  return mode;
}

export function setConnectivityMode(next: ConnectivityMode): void {
  if (!CONNECTIVITY_MODES.includes(next)) throw new Error(`unknown connectivity mode: ${String(next)}`);
  mode = next;
  watchDevice();
  emitIfChanged();
}

/**
 * The connection to the shared server went down or came back. While it is down the app is
 * offline, as with no network: calls fail at once, writes wait, and its return flushes them.
 */
export function setServerLinkUp(up: boolean): void {
  serverLinkUp = up;
  emitIfChanged();
}

export function getNetworkState(): NetworkState {
  watchDevice();
  const state = resolve(mode);
  // The device may have changed without an event reaching us yet.
  if (state !== lastState) emitIfChanged();
  return state;
}

export function isOnline(): boolean {
  return getNetworkState() === 'online';
}

/** Calls `listener` whenever the effective state changes; returns the unsubscribe function. */
export function subscribeConnectivity(listener: Listener): () => void {
  watchDevice();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

registerReset(() => {
  mode = 'follow-device';
  serverLinkUp = true;
  lastState = resolve(mode);
  listeners.clear();
});
