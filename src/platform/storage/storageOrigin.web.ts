import { sharedServerAddress } from '../core/server/sharedServerAddress';

/**
 * The web build serves download addresses on its own origin, through the storage service
 * worker; with a shared server, that server answers them on its origin.
 */
export function storageOrigin(): string {
  return (
    sharedServerAddress()?.origin ?? globalThis.location?.origin ?? 'https://firebasestorage.velmora.invalid'
  );
}
