import { PNG } from 'pngjs';

import type { Raster } from '../../Raster';
import { createParallelPngEncoder } from './createParallelPngEncoder';
import { deflateStrip } from './deflateStrip';
import type { StripPool } from './StripPool';

const raster: Raster = {
  width: 6,
  height: 5,
  data: Uint8Array.from({ length: 6 * 5 * 4 }, (_, i) => (i % 4 === 3 ? 200 : (i * 37) & 0xff)),
};

const FALLBACK_FILE = Uint8Array.of(1, 2, 3);

function setUp(startPool: () => StripPool, timeoutMs?: number) {
  const fallback = jest.fn(async () => FALLBACK_FILE);
  const start = jest.fn(startPool);
  return { encoder: createParallelPngEncoder({ startPool: start, fallback, timeoutMs }), fallback, start };
}

const inThisThread = (dispose = jest.fn()): StripPool => ({
  size: 3,
  run: async (strips) => strips.map(deflateStrip),
  dispose,
});

describe('createParallelPngEncoder', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('encodes through the pool, started once and kept', async () => {
    const { encoder, fallback, start } = setUp(() => inThisThread());

    encoder.warm();
    const first = await encoder.encodePng(raster);
    await encoder.encodePng(raster);

    expect(Buffer.compare(PNG.sync.read(Buffer.from(first)).data, Buffer.from(raster.data))).toBe(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('falls back when the pool cannot start, and does not try again', async () => {
    const { encoder, fallback, start } = setUp(() => {
      throw new Error('no workers here');
    });

    await expect(encoder.encodePng(raster)).resolves.toBe(FALLBACK_FILE);
    await expect(encoder.encodePng(raster)).resolves.toBe(FALLBACK_FILE);
    expect(fallback).toHaveBeenCalledWith(raster);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('falls back when the pool fails mid-way, ends it and keeps to the fallback', async () => {
    const dispose = jest.fn();
    const { encoder, fallback, start } = setUp(() => ({
      size: 2,
      run: () => Promise.reject(new Error('a worker died')),
      dispose,
    }));

    await expect(encoder.encodePng(raster)).resolves.toBe(FALLBACK_FILE);
    expect(dispose).toHaveBeenCalled();

    await expect(encoder.encodePng(raster)).resolves.toBe(FALLBACK_FILE);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(2);
  });

  it('falls back when the pool never answers', async () => {
    const dispose = jest.fn();
    const { encoder, fallback } = setUp(() => ({ size: 2, run: () => new Promise(() => {}), dispose }), 20);

    await expect(encoder.encodePng(raster)).resolves.toBe(FALLBACK_FILE);
    expect(dispose).toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledWith(raster);
  });

  it('leaves a picture without pixels to the fallback', async () => {
    const { encoder, fallback } = setUp(() => inThisThread());
    const empty: Raster = { width: 0, height: 0, data: new Uint8Array(0) };

    await expect(encoder.encodePng(empty)).resolves.toBe(FALLBACK_FILE);
    expect(fallback).toHaveBeenCalledWith(empty);
  });
});
