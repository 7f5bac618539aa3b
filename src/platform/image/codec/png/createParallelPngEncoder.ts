import type { Raster } from '../../Raster';
import { encodePngInStrips } from './encodePngInStrips';
import type { StripPool } from './StripPool';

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
}): ParallelPngEncoder {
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
          return await encodePngInStrips(raster, running.size, (strips) => running.run(strips));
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
