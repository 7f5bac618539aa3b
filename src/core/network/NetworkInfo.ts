import { connectivity } from '../../platform/connectivity';

/** Whether the internet can be reached: the connectivity check of the layered repositories. */
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

/** Asks the device's connectivity afresh on every read. */
export class NetworkInfoImpl implements NetworkInfo {
  get isConnected(): Promise<boolean> {
    return Promise.resolve(connectivity.isOnline());
  }
}
