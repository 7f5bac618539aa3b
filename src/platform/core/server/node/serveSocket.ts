/**
 * Node only (the shared server): one client's WebSocket, served like a tab's port of the server
 * worker, with the limits that keep one client from hurting the others.
 */
import type { WebSocket } from 'ws';

import type { ServerEndpoint } from '../../transport';
import { servePort, type ServedPort } from '../servePort';
import type { PortLike } from '../workerProtocol';

export interface SocketLimits {
  /** Largest frame; a larger one closes the connection (1009). */
  maxFrameBytes: number;
  /** Calls served at once; past this the socket is not read until half have answered. */
  maxCallsInFlight: number;
  maxChannels: number;
  /** Sustained frames and bytes per second, with the bursts allowed above them. */
  framesPerSecond: number;
  frameBurst: number;
  bytesPerSecond: number;
  byteBurst: number;
  /** Answers waiting for a client that does not read them; past this it is cut off. */
  maxUnsentBytes: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  // A 10 MB image upload travels base64 inside a request.
  maxFrameBytes: 16 * 1024 * 1024,
  maxCallsInFlight: 64,
  maxChannels: 512,
  framesPerSecond: 500,
  frameBurst: 2000,
  bytesPerSecond: 8 * 1024 * 1024,
  byteBurst: 32 * 1024 * 1024,
  maxUnsentBytes: 64 * 1024 * 1024,
};

/** WebSocket close codes this server uses. */
export const CLOSE = {
  goingAway: 1001,
  unsupported: 1003,
  malformed: 1007,
  policy: 1008,
  tooBig: 1009,
} as const;

/** A budget refilled at `rate` per second up to `burst`; spending below zero says how long to wait. */
class Bucket {
  private level: number;
  private at = Date.now();

  constructor(
    private readonly rate: number,
    private readonly burst: number,
  ) {
    this.level = burst;
  }

  /** Spends `amount`; answers the milliseconds until the budget is back above zero (0 if it is). */
  spend(amount: number): number {
    const now = Date.now();
    this.level = Math.min(this.burst, this.level + ((now - this.at) / 1000) * this.rate);
    this.at = now;
    this.level -= amount;
    return this.level >= 0 ? 0 : Math.ceil((-this.level / this.rate) * 1000);
  }
}

export interface ServedSocket {
  /** Calls accepted and not answered yet. */
  readonly callsInFlight: number;
  /** Takes no new frame (the server is stopping); calls under way still answer. */
  stopReading(): void;
  /** Resolves once no call is in flight. */
  drained(): Promise<void>;
}

/**
 * Serves one socket: text frames carrying the worker's messages. A frame that is not text or
 * not JSON, or that names nothing to answer, closes the connection; one with an id gets an
 * error answer. A client that sends too fast is slowed (its socket is not read for a while), and
 * one that does not read its answers is cut off.
 */
export function serveSocket(
  socket: WebSocket,
  endpoint: ServerEndpoint,
  limits: SocketLimits,
  options: { refuses?: (service: string) => boolean } = {},
): ServedSocket {
  const frames = new Bucket(limits.framesPerSecond, limits.frameBurst);
  const bytes = new Bucket(limits.bytesPerSecond, limits.byteBurst);
  let inFlight = 0;
  let throttledUntil = 0;
  let throttleTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let idle: (() => void)[] = [];

  const shut = (code: number, reason: string) => {
    console.warn(`shared server: closing a connection (${code}: ${reason})`);
    stopped = true;
    socket.close(code, reason);
  };

  const updateReading = () => {
    const throttled = throttledUntil - Date.now();
    if (throttled > 0 && throttleTimer === undefined) {
      throttleTimer = setTimeout(() => {
        throttleTimer = undefined;
        updateReading();
      }, throttled);
    }
    // A stopped socket is still read, so its closing handshake is heard; its frames are dropped.
    const hold = !stopped && (inFlight >= limits.maxCallsInFlight || throttled > 0);
    if (hold && !socket.isPaused) socket.pause();
    else if (!hold && socket.isPaused && (stopped || inFlight <= limits.maxCallsInFlight / 2))
      socket.resume();
  };

  const port: PortLike = {
    postMessage(message) {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(JSON.stringify(message));
      if (socket.bufferedAmount > limits.maxUnsentBytes) {
        console.warn('shared server: a client that reads none of its answers was cut off');
        socket.terminate();
      }
    },
    onmessage: null,
  };

  const served: ServedPort = servePort(endpoint, port, {
    refuses: options.refuses,
    maxChannels: limits.maxChannels,
    onFault: (fault) => shut(CLOSE.policy, fault.fault),
    onCall: (started) => {
      inFlight += started ? 1 : -1;
      if (inFlight === 0) {
        const waiting = idle;
        idle = [];
        for (const resolve of waiting) resolve();
      }
      updateReading();
    },
  });

  socket.on('message', (data, isBinary) => {
    if (stopped) return;
    const size = Array.isArray(data)
      ? data.reduce((n, b) => n + b.length, 0)
      : (data as ArrayBuffer | Buffer).byteLength;
    const wait = Math.max(frames.spend(1), bytes.spend(size));
    if (wait > 0) {
      throttledUntil = Math.max(throttledUntil, Date.now() + wait);
      updateReading();
    }
    if (isBinary) return shut(CLOSE.unsupported, 'frames are text');
    let message: unknown;
    try {
      message = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
    } catch {
      return shut(CLOSE.malformed, 'a frame is one JSON message');
    }
    port.onmessage?.({ data: message });
  });

  socket.on('close', () => {
    stopped = true;
    if (throttleTimer !== undefined) clearTimeout(throttleTimer);
    served.close();
  });
  socket.on('error', (error) => {
    // ws closes the connection itself (a frame too large among them); the server carries on.
    console.warn('shared server: a connection failed:', error.message);
  });

  return {
    get callsInFlight() {
      return inFlight;
    },
    stopReading() {
      stopped = true;
      updateReading();
    },
    drained: () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => idle.push(resolve))),
  };
}
