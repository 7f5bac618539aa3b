/** Where download addresses point outside the browser: a maker host the REST router answers. */
export function storageOrigin(): string {
  return 'https://firebasestorage.velmora.invalid';
}
