/**
 * Node only (the shared server): one client's WebSocket, served like a tab's port of the server
 * worker, with the limits that keep one client from hurting the others.
 */
import type { WebSocket } from 'ws';

import type { ServerEndpoint } from '../../core/transport';
import { servePort, type ServedPort } from '../../core/server/servePort';
import type { PortLike } from '../../core/server/workerProtocol';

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
  /** Answers waiting for a client; past this it is served no new work until it catches up. */
  holdAtUnsentBytes: number;
  /** Answers waiting for a client that does not read them; past this it is cut off. */
  maxUnsentBytes: number;
  /** Answers waiting in every socket together; past this the client furthest behind is cut off first. */
  maxUnsentBytesTotal: number;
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
  holdAtUnsentBytes: 1024 * 1024,
  maxUnsentBytes: 64 * 1024 * 1024,
  maxUnsentBytesTotal: 128 * 1024 * 1024,
};

/**
 * What every socket of a server has sent and its client not read yet, under one budget. Each
 * socket's last known backlog only shrinks between its sends, so their sum bounds the true total
 * from above: only once that sum passes the budget are the sockets asked again.
 */
export class UnsentBudget {
  private readonly known = new Map<WebSocket, number>();
  private sum = 0;

  constructor(private readonly maxBytes: number) {}

  /** After `socket` sent: cuts off the clients furthest behind, the slowest first, until all fit. */
  sent(socket: WebSocket): void {
    const backlog = socket.bufferedAmount;
    this.sum += backlog - (this.known.get(socket) ?? 0);
    this.known.set(socket, backlog);
    if (this.sum <= this.maxBytes) return;
    this.sum = 0;
    for (const other of this.known.keys()) {
      const now = other.bufferedAmount;
      this.known.set(other, now);
      this.sum += now;
    }
    while (this.sum > this.maxBytes) {
      let slowest: WebSocket | undefined;
      let most = 0;
      for (const [other, bytes] of this.known) {
        if (bytes > most) [slowest, most] = [other, bytes];
      }
      if (slowest === undefined) return;
      console.warn(
        `shared server: answers waiting for every client passed ${megabytes(this.maxBytes)}; ` +
          `the one furthest behind (${megabytes(most)}) was cut off`,
      );
      this.forget(slowest);
      slowest.terminate();
    }
  }

  forget(socket: WebSocket): void {
    this.sum -= this.known.get(socket) ?? 0;
    this.known.delete(socket);
  }
}

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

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
 * error answer. A client that sends too fast is slowed (its socket is not read for a while), as
 * is one whose answers wait for it, and one that does not read them at all is cut off.
 */
export function serveSocket(
  socket: WebSocket,
  endpoint: ServerEndpoint,
  limits: SocketLimits,
  options: {
    refuses?: (service: string) => boolean;
    unsent?: UnsentBudget;
    /** Each message read, before it is served. */
    heard?: (message: unknown) => void;
  } = {},
): ServedSocket {
  const frames = new Bucket(limits.framesPerSecond, limits.frameBurst);
  const bytes = new Bucket(limits.bytesPerSecond, limits.byteBurst);
  let inFlight = 0;
  let throttledUntil = 0;
  let throttleTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let idle: (() => void)[] = [];
  /** What the client sent while no new work was served to it, in order, and its size in all. */
  const held: { message: unknown; size: number }[] = [];
  let heldBytes = 0;
  let holding = false;
  let servingHeld = false;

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
    // Past a limit the client is served no new work until it is back well below it: half the
    // calls in flight, half the answers waiting for it.
    const busy = holding ? inFlight > limits.maxCallsInFlight / 2 : inFlight >= limits.maxCallsInFlight;
    const backlog = socket.bufferedAmount;
    const behind = holding ? backlog > limits.holdAtUnsentBytes / 2 : backlog > limits.holdAtUnsentBytes;
    holding = !stopped && (busy || behind || throttled > 0);
    // A held client is still read (its pongs and its closing handshake are heard) until what it
    // sent meanwhile piles up; one that sends too fast is not read at all. A stopped socket is
    // read, its frames dropped.
    const piledUp = held.length >= limits.maxCallsInFlight || heldBytes >= limits.holdAtUnsentBytes;
    const pause = !stopped && (throttled > 0 || (holding && piledUp));
    if (pause && !socket.isPaused) socket.pause();
    else if (!pause && socket.isPaused) socket.resume();
    if (!holding) serveHeld();
  };
  const serveHeld = () => {
    if (servingHeld) return;
    servingHeld = true;
    while (!holding && !stopped) {
      const next = held.shift();
      if (!next) break;
      heldBytes -= next.size;
      port.onmessage?.({ data: next.message });
    }
    servingHeld = false;
  };
  // Each message the network takes may be what a held client was waiting for.
  const afterSend = () => {
    if (holding) updateReading();
  };

  const port: PortLike = {
    postMessage(message) {
      if (socket.readyState !== socket.OPEN) return;
      // As bytes, so what waits for the client is counted as what it holds: a text of any
      // character would count its characters.
      socket.send(Buffer.from(JSON.stringify(message)), { binary: false }, afterSend);
      if (socket.bufferedAmount > limits.maxUnsentBytes) {
        console.warn('shared server: a client that reads none of its answers was cut off');
        options.unsent?.forget(socket);
        socket.terminate();
      } else options.unsent?.sent(socket);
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
    options.heard?.(message);
    held.push({ message, size });
    heldBytes += size;
    updateReading();
  });

  socket.on('close', () => {
    stopped = true;
    options.unsent?.forget(socket);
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
