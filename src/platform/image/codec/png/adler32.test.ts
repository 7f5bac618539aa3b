import { adler32, adler32Combine } from './adler32';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 7)) & 0xff);

/** Adler-32 as defined, a byte at a time with both sums reduced at every step. */
function definedAdler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

describe('adler32', () => {
  it('gives the well-known checksum of a word', () => {
    expect(adler32(new TextEncoder().encode('Wikipedia'))).toBe(0x11e60398);
  });

  it('goes on from a seed as if the bytes were one run', () => {
    const data = bytes(20000);
    expect(adler32(data.subarray(7000), adler32(data.subarray(0, 7000)))).toBe(adler32(data));
  });

  // Runs that end inside a step of eight, on one, and past the longest unreduced run, with bytes
  // at their largest, where the sums are nearest to overflowing.
  it.each([1, 7, 8, 9, 15, 16, 5551, 5552, 5553, 5560, 11104, 20003])(
    'matches the definition over %i bytes, ordinary and all 255',
    (length) => {
      const ordinary = bytes(length);
      const full = new Uint8Array(length).fill(255);
      expect(adler32(ordinary)).toBe(definedAdler32(ordinary));
      expect(adler32(full)).toBe(definedAdler32(full));
      expect(adler32(ordinary.subarray(3), adler32(ordinary.subarray(0, 3)))).toBe(definedAdler32(ordinary));
    },
  );

  // Lengths past the modulus and past the longest unreduced run are where the arithmetic could slip.
  it.each([
    [0, 10],
    [10, 0],
    [1, 1],
    [5552, 5553],
    [65520, 65521],
    [65521, 65522],
    [100000, 140001],
  ])('combines runs of %i and %i bytes as one pass does', (firstLength, secondLength) => {
    const data = bytes(firstLength + secondLength).map((b, i) => (i % 3 === 0 ? 255 : b));
    const first = data.subarray(0, firstLength);
    const second = data.subarray(firstLength);
    expect(adler32Combine(adler32(first), adler32(second), secondLength)).toBe(adler32(data));
  });
});
