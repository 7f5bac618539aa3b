import { parseSharedServerAddress, type SharedServerAddress } from './parseSharedServerAddress';

/** The shared server this build was given (EXPO_PUBLIC_BACKEND_URL), or null: the backend is embedded. */
export function sharedServerAddress(): SharedServerAddress | null {
  return parseSharedServerAddress(process.env.EXPO_PUBLIC_BACKEND_URL);
}

/** Phones take the address from the build only. */
export function sharedServerSetting(): { supported: boolean; value: string | null } {
  return { supported: false, value: null };
}

export function setSharedServerSetting(_address: string | null): void {
  throw new Error('the shared server is set by the build on this platform');
}
