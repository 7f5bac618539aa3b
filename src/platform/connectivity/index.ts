import {
  getConnectivityMode,
  getNetworkState,
  isOnline,
  setConnectivityMode,
  subscribeConnectivity,
  type ConnectivityMode,
  type NetworkState,
} from '../core/connectivity';

export type { ConnectivityMode, NetworkState } from '../core/connectivity';
export { CONNECTIVITY_MODES } from '../core/connectivity';

/** The connectivity switch: the app's network check, the development panel and tests use this face. */
export const connectivity = {
  getMode: (): ConnectivityMode => getConnectivityMode(),
  setMode: (mode: ConnectivityMode): void => setConnectivityMode(mode),
  state: (): NetworkState => getNetworkState(),
  isOnline: (): boolean => isOnline(),
  subscribe: (listener: (state: NetworkState, previous: NetworkState) => void): (() => void) =>
    subscribeConnectivity(listener),
};

export { getConnectivityMode, getNetworkState, isOnline, setConnectivityMode, subscribeConnectivity };
