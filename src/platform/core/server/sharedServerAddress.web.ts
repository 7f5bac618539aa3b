import { parseSharedServerAddress, type SharedServerAddress } from './parseSharedServerAddress';

/** The development panel's choice of server, kept by the browser outside the app's own data. */
const SETTING_KEY = 'velmora.sharedServer';
const devTools = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

function storedSetting(): string | null {
  if (!devTools) return null;
  try {
    return globalThis.localStorage?.getItem(SETTING_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * The shared server the app reaches, or null for the embedded backend: a development build's
 * own setting ("embedded" turns a build's address off), else the build's EXPO_PUBLIC_BACKEND_URL.
 */
export function sharedServerAddress(): SharedServerAddress | null {
  const setting = storedSetting();
  if (setting === 'embedded') return null;
  return parseSharedServerAddress(setting) ?? parseSharedServerAddress(process.env.EXPO_PUBLIC_BACKEND_URL);
}

export function sharedServerSetting(): { supported: boolean; value: string | null } {
  return { supported: devTools, value: storedSetting() };
}

/**
 * Development builds: another server (or "embedded", or null for the build's own). The page
 * loads again, since the transport is chosen once at start.
 */
export function setSharedServerSetting(address: string | null): void {
  if (!devTools) throw new Error('only a development build chooses its server');
  if (address !== null && address !== 'embedded' && !parseSharedServerAddress(address))
    throw new Error(`not a server address: ${address}`);
  if (address === null) globalThis.localStorage.removeItem(SETTING_KEY);
  else globalThis.localStorage.setItem(SETTING_KEY, address);
  globalThis.location?.reload();
}
