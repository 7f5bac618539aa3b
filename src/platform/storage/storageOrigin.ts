import { sharedServerAddress } from '../core/server/sharedServerAddress';

/**
 * Where download addresses point outside the browser: the shared server, when the build has
 * one, else a maker host the REST router answers.
 */
export function storageOrigin(): string {
  return sharedServerAddress()?.origin ?? 'https://firebasestorage.velmora.invalid';
}
