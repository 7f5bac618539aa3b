// Phones have no Web Crypto of their own: this installs crypto.getRandomValues over the system source.
import 'react-native-get-random-values';

/** The platform's cryptographic random source. */
export function cryptoRandomSource(): Pick<Crypto, 'getRandomValues'> {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No cryptographic random source');
  return source;
}
