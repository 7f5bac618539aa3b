import { getApp } from '../app';
import { registerReset } from '../core/reset';
import {
  clearOverride,
  clearDeviceState,
  clearOverrides,
  EmbeddedRemoteConfig,
  listOverrides,
  setOverride,
  UNREADABLE,
  type OverrideValue,
} from './embedded/client';
import { callAdmin } from '../core/callAdmin';

export type { ConfigSettings, FetchStatus, RemoteDefaults } from './embedded/client';
export type { RemoteConfigValue, ValueSource } from './embedded/value';
export { RemoteConfigError, type RemoteConfigErrorCode } from './errors';

/** Our layer in place of Firebase Remote Config; the same operations as the SDK's instance. */
export type RemoteConfig = Pick<
  EmbeddedRemoteConfig,
  | 'settings'
  | 'lastFetchStatus'
  | 'fetchTimeMillis'
  | 'ensureInitialized'
  | 'setConfigSettings'
  | 'setDefaults'
  | 'fetch'
  | 'activate'
  | 'fetchAndActivate'
  | 'getValue'
  | 'getAll'
>;

let instance: EmbeddedRemoteConfig | undefined;

/** The process-wide remote-config client, created on first use; throws before the Firebase app exists. */
export function getRemoteConfig(): RemoteConfig {
  getApp();
  instance ??= new EmbeddedRemoteConfig();
  return instance;
}

export { UNREADABLE as UNREADABLE_VALUE, type OverrideValue };

/** For tests and the development panel: values that win over everything, unreadable ones included. */
export const remoteConfigOverrides = {
  set: setOverride,
  clear: clearOverride,
  clearAll: clearOverrides,
  list: listOverrides,
};

/** For tests and the development panel: the embedded server's template. */
export const remoteConfigServer = {
  getTemplate: () => callAdmin<Record<string, string>>('remoteConfig.getTemplate'),
  /** Publishes a new value; clients see it after their next fetch and activation. */
  setParameter: (key: string, value: string) => callAdmin<void>('remoteConfig.setParameter', key, value),
  /** Back to the built-in template, laid over with the catalogue's slice. */
  resetTemplate: () => callAdmin<void>('remoteConfig.resetTemplate'),
  removeParameter: (key: string) => callAdmin<void>('remoteConfig.removeParameter', key),
  /**
   * Keys whose template value differs from the app's default so the demo shows its features
   * (fetched on use: the template is the server's, not the app's first screen's).
   */
  demoKeys: (): Promise<readonly string[]> => import('./embedded/template').then((m) => m.DEMO_KEYS),
};

/**
 * For tests of the app's own code: no overrides, nothing fetched or activated on the device, the
 * built-in template on the server, and a new client.
 */
export async function resetRemoteConfigForTests(): Promise<void> {
  instance = undefined;
  clearOverrides();
  await clearDeviceState();
  await remoteConfigServer.resetTemplate();
}

// A restarted app gets a new client over the same device storage.
registerReset(() => {
  instance = undefined;
}, 'client');
registerReset(() => clearOverrides());
