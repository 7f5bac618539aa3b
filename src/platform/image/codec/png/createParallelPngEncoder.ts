import type { Raster } from '../../Raster';
import { encodePngInStrips } from './encodePngInStrips';
import type { StripPool } from './StripPool';

// Far beyond a slow phone's first picture; a pool that takes longer is not coming back.
const DEFAULT_TIMEOUT_MS = 15_000;

export interface ParallelPngEncoder {
  /** Starts the pool now, so the first encode does not wait for it. */
  warm(): void;
  encodePng(raster: Raster): Promise<Uint8Array>;
}

/**
 * A PNG encoder whose strips are deflated by a pool started on first need and kept. When the pool
 * cannot start or fails, `fallback` encodes the picture instead, and from then on every picture.
 */
export function createParallelPngEncoder(options: {
  startPool: () => StripPool;
  fallback: (raster: Raster) => Promise<Uint8Array>;
  /** How long a picture may wait for the pool before it is taken as failed. */
  timeoutMs?: number;
}): ParallelPngEncoder {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let pool: StripPool | null | undefined;

  const currentPool = (): StripPool | null => {
    if (pool === undefined) {
      try {
        pool = options.startPool();
      } catch (error) {
        console.warn('PNG encoder: no worker pool, the canvas encodes instead', error);
        pool = null;
      }
    }
    return pool;
  };

  return {
    warm() {
      currentPool();
    },
    async encodePng(raster) {
      const running = currentPool();
      if (running && raster.width > 0 && raster.height > 0) {
        try {
          return await encodePngInStrips(raster, running.size, (strips) =>
            withTimeout(running.run(strips), timeoutMs),
          );
        } catch (error) {
          console.warn('PNG encoder: the worker pool failed, the canvas encodes instead', error);
          running.dispose();
          if (pool === running) pool = null;
        }
      }
      return options.fallback(raster);
    },
  };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the worker pool did not answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
