import axios, { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { embeddedAxiosAdapter } from './embedded/adapter';

export { embeddedAxiosAdapter } from './embedded/adapter';
export type { TimeoutCause, TimeoutPhase } from './embedded/adapter';
export { configureServiceHosts, isMakerHost } from './embedded/serviceHosts';

/** Makes every request of `instance` (the default axios instance when omitted) go through the embedded adapter. */
export function installEmbeddedAxiosAdapter(instance: AxiosInstance = axios): void {
  instance.defaults.adapter = embeddedAxiosAdapter;
}

/** A new axios client over the embedded adapter. */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return create({ ...config, adapter: embeddedAxiosAdapter });
}
