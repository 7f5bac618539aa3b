import type { ImageKind } from '../../imageKind';
import type { Raster } from '../../Raster';
import type { DecodeAnswer, DecodeRequest } from './decodeProtocol';

// Far beyond a slow phone's decode of a story; a thread that takes longer is not coming back.
const DEFAULT_TIMEOUT_MS = 15_000;

/** The part of a Worker the decoder uses. */
export interface DecodeThread {
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: DecodeRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/** A raster, 'unreadable' when the decoder could not read the file, or null when the thread cannot decode here. */
export type WorkerDecodeResult = Raster | 'unreadable' | null;

export interface WorkerDecoder {
  /** Starts the thread now, so the first picture does not wait for it. */
  warm(): void;
  decode(bytes: Uint8Array, kind: ImageKind): Promise<WorkerDecodeResult>;
}

/**
 * Decodes on a thread started on first need and kept. A thread that cannot start, has no decoder,
 * fails or does not answer within `timeoutMs` answers null for what it holds and everything after,
 * and the page decodes instead.
 */
export function createWorkerDecoder(
  start: () => DecodeThread,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): WorkerDecoder {
  let thread: DecodeThread | null | undefined;
  let nextId = 1;
  const waiting = new Map<number, (result: WorkerDecodeResult) => void>();

  const giveUp = () => {
    thread?.terminate();
    thread = null;
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
  };

  const current = (): DecodeThread | null => {
    if (thread !== undefined) return thread;
    try {
      thread = start();
    } catch {
      thread = null;
      return null;
    }
    thread.onmessage = ({ data }) => {
      const answer = waiting.get(data.id);
      waiting.delete(data.id);
      if ('unavailable' in data) giveUp();
      if ('failed' in data) answer?.('unreadable');
      else if ('data' in data) answer?.({ width: data.width, height: data.height, data: data.data });
      else answer?.(null);
    };
    thread.onerror = (event) => {
      event.preventDefault();
      giveUp();
    };
    return thread;
  };

  return {
    warm() {
      current();
    },
    decode(bytes, kind) {
      const running = current();
      if (!running) return Promise.resolve(null);
      return new Promise<WorkerDecodeResult>((resolve) => {
        const id = nextId++;
        const late = setTimeout(giveUp, timeoutMs);
        waiting.set(id, (result) => {
          clearTimeout(late);
          resolve(result);
        });
        // A copy of just the file's bytes goes over; the caller's buffer stays where it is.
        const copy = bytes.slice();
        try {
          running.postMessage({ id, bytes: copy, kind }, [copy.buffer as ArrayBuffer]);
        } catch {
          giveUp();
        }
      });
    },
  };
}
