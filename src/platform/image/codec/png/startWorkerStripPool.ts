import type { DeflatedStrip, PngStrip } from './PngStrip';
import type { StripPool } from './StripPool';
import type { StripAnswer, StripRequest } from './stripProtocol';

const MAX_WORKERS = 8;
// Strips per worker: the strips go to whichever worker is free, so a slow thread holds up less.
const STRIPS_PER_WORKER = 3;

// Metro bundles the worker as a chunk of its own, with every module it needs, and answers its address.
const workerUrl = (): string =>
  (require as unknown as { unstable_resolveWorker(path: string): string }).unstable_resolveWorker(
    './pngStripWorker',
  );

interface Job {
  readonly strip: PngStrip;
  resolve(result: DeflatedStrip): void;
  reject(error: Error): void;
}

/**
 * Dedicated workers, one fewer than the device's cores (at most eight), each deflating a strip at
 * a time. A strip's pixels are copied into a buffer that goes to the worker and comes back with
 * the answer, to carry the next strip. Each worker first warms up on strips it makes itself (the
 * page's thread builds and copies nothing for it), and takes strips once it has. A worker that
 * fails fails the pool: every strip waiting and every later one reject.
 */
export function startWorkerStripPool(): StripPool {
  if (typeof Worker !== 'function') throw new Error('This browser has no Web Workers');
  const cores = globalThis.navigator?.hardwareConcurrency || 2;
  const size = Math.max(1, Math.min(cores - 1, MAX_WORKERS));
  const url = workerUrl();

  let nextId = 1;
  let failure: Error | null = null;
  const queue: Job[] = [];
  const idle: Worker[] = [];
  // A worker warming up has no job.
  const working = new Map<number, { job: Job | null; worker: Worker }>();
  const spareBuffers: ArrayBuffer[] = [];

  const bufferFor = (length: number): Uint8Array => {
    const at = spareBuffers.findIndex((buffer) => buffer.byteLength >= length);
    const buffer = at >= 0 ? spareBuffers.splice(at, 1)[0]! : new ArrayBuffer(length);
    return new Uint8Array(buffer, 0, length);
  };

  // The largest buffers are the ones worth keeping: a picture's strips are all about one size.
  const keepSpare = (buffer: ArrayBuffer) => {
    if (spareBuffers.length >= size * STRIPS_PER_WORKER) {
      const smallest = spareBuffers.reduce(
        (at, b, i) => (b.byteLength < spareBuffers[at]!.byteLength ? i : at),
        0,
      );
      if (spareBuffers[smallest]!.byteLength >= buffer.byteLength) return;
      spareBuffers.splice(smallest, 1);
    }
    spareBuffers.push(buffer);
  };

  const dispatch = () => {
    while (!failure && idle.length > 0 && queue.length > 0) {
      const worker = idle.pop()!;
      const job = queue.shift()!;
      const id = nextId++;
      const pixels = bufferFor(job.strip.pixels.length);
      pixels.set(job.strip.pixels);
      working.set(id, { job, worker });
      const request: StripRequest = { id, strip: { ...job.strip, pixels } };
      try {
        worker.postMessage(request, [pixels.buffer as ArrayBuffer]);
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    }
  };

  const fail = (error: Error) => {
    failure ??= error;
    for (const { job } of working.values()) job?.reject(error);
    working.clear();
    for (const job of queue.splice(0)) job.reject(error);
  };

  const workers: Worker[] = [];
  try {
    for (let i = 0; i < size; i++) {
      const worker = new Worker(url, { name: `png-strips-${i + 1}` });
      worker.onmessage = ({ data }: MessageEvent<StripAnswer>) => {
        const call = working.get(data.id);
        working.delete(data.id);
        // A warm-up that failed only leaves the worker cold: its first strip tells whether it works.
        if ('error' in data) {
          call?.job?.reject(new Error(data.error));
        } else if ('result' in data) {
          keepSpare(data.pixels);
          call?.job?.resolve(data.result);
        }
        idle.push(worker);
        dispatch();
      };
      worker.onerror = (event) => {
        event.preventDefault();
        fail(new Error(`a PNG strip worker failed: ${event.message || 'no message'}`));
      };
      worker.onmessageerror = () => fail(new Error('a PNG strip worker sent what could not be read'));
      workers.push(worker);
      const id = nextId++;
      working.set(id, { job: null, worker });
      worker.postMessage({ id, warmUp: true } satisfies StripRequest);
    }
  } catch (error) {
    for (const worker of workers) worker.terminate();
    throw error;
  }

  const deflate = (strip: PngStrip): Promise<DeflatedStrip> => {
    if (failure) return Promise.reject(failure);
    return new Promise<DeflatedStrip>((resolve, reject) => {
      queue.push({ strip, resolve, reject });
      dispatch();
    });
  };

  return {
    size: size * STRIPS_PER_WORKER,
    run: (strips) => Promise.all(strips.map(deflate)),
    dispose() {
      fail(new Error('the PNG strip pool was ended'));
      for (const worker of workers) worker.terminate();
    },
  };
}
