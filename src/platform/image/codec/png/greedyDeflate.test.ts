import { inflateRawSync } from 'node:zlib';

import { greedyDeflate } from './greedyDeflate';

/** Bytes no deflate can shrink. */
function noise(length: number, seed = 7): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state & 0xff;
  });
}

/** A block of noise, then the same block again `distance` bytes after its start. */
function repeatedAt(distance: number, length = 600): Uint8Array {
  const data = noise(distance + length, 11);
  data.copyWithin(distance, 0, length);
  return data;
}

// Runs of literals that fill a block exactly, so the input ends where a block does.
const fullBlocks = (blocks: number) => noise(16384 * blocks, 3);

describe('greedyDeflate', () => {
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(42)],
    ['three bytes, too few for a match', Uint8Array.of(1, 1, 1)],
    ['a long run of one byte (matches of the longest length)', new Uint8Array(100_000)],
    ['a short period', Uint8Array.from({ length: 70_000 }, (_, i) => i % 3)],
    ['noise', noise(300_000)],
    ['a repeat at the window’s far end', repeatedAt(32_768)],
    ['a repeat just past the window', repeatedAt(32_769)],
    ['one block exactly', fullBlocks(1)],
    ['two blocks exactly', fullBlocks(2)],
  ])('%s: inflates back, as the end of a stream or before another run', (_, input) => {
    expect(Buffer.compare(inflateRawSync(greedyDeflate(input, true)), Buffer.from(input))).toBe(0);
    const parts = [greedyDeflate(input, false), greedyDeflate(Uint8Array.of(9, 8, 7), true)];
    const joined = inflateRawSync(Buffer.concat(parts));
    expect(Buffer.compare(joined, Buffer.concat([Buffer.from(input), Buffer.of(9, 8, 7)]))).toBe(0);
  });

  it('ends a run before another on a byte boundary with an empty stored block', () => {
    const tail = greedyDeflate(noise(1000), false).subarray(-4);
    expect([...tail]).toEqual([0x00, 0x00, 0xff, 0xff]);
  });

  it('shrinks repetitive bytes and keeps noise close to its size', () => {
    expect(greedyDeflate(new Uint8Array(100_000), true).length).toBeLessThan(1000);
    expect(greedyDeflate(noise(100_000), true).length).toBeLessThan(100_000 * 1.01);
  });
});
