import { adler32, adler32Combine } from './adler32';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 7)) & 0xff);

describe('adler32', () => {
  it('gives the well-known checksum of a word', () => {
    expect(adler32(new TextEncoder().encode('Wikipedia'))).toBe(0x11e60398);
  });

  it('goes on from a seed as if the bytes were one run', () => {
    const data = bytes(20000);
    expect(adler32(data.subarray(7000), adler32(data.subarray(0, 7000)))).toBe(adler32(data));
  });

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
