/** The platform's cryptographic random source (Web Crypto in browsers and Node). */
export function cryptoRandomSource(): Pick<Crypto, 'getRandomValues'> {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No cryptographic random source');
  return source;
}
