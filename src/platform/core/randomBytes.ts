/**
 * `length` bytes from the platform's cryptographic source. The start path's ids and device
 * credential take them here rather than from @noble/hashes, whose helpers module would come whole
 * into the first bundle for this one call.
 */
export function randomBytes(length: number): Uint8Array {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('crypto.getRandomValues must be defined');
  return source.getRandomValues(new Uint8Array(length));
}
