/** The web build serves download addresses on its own origin, through the storage service worker. */
export function storageOrigin(): string {
  return globalThis.location?.origin ?? 'https://firebasestorage.velmora.invalid';
}
