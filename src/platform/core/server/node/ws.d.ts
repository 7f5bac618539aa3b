/**
 * The part of the `ws` package (8.x) the shared server uses. Remove this file once `@types/ws`
 * is among the devDependencies.
 */
declare module 'ws' {
  import type { EventEmitter } from 'node:events';
  import type { IncomingMessage, Server as HttpServer } from 'node:http';

  type RawData = Buffer | ArrayBuffer | Buffer[];

  class WebSocket extends EventEmitter {
    constructor(address: string, options?: { maxPayload?: number; perMessageDeflate?: boolean });
    static readonly CONNECTING: 0;
    static readonly OPEN: 1;
    static readonly CLOSING: 2;
    static readonly CLOSED: 3;
    readonly OPEN: 1;
    readonly readyState: 0 | 1 | 2 | 3;
    readonly bufferedAmount: number;
    readonly isPaused: boolean;
    onopen: ((event: unknown) => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    onclose: ((event: { code: number; reason: string }) => void) | null;
    onerror: ((event: unknown) => void) | null;
    send(data: string | Buffer, callback?: (error?: Error) => void): void;
    send(data: string | Buffer, options: { binary?: boolean }, callback?: (error?: Error) => void): void;
    close(code?: number, reason?: string): void;
    terminate(): void;
    ping(): void;
    pause(): void;
    resume(): void;
    on(event: 'message', listener: (data: RawData, isBinary: boolean) => void): this;
    on(event: 'close', listener: (code: number, reason: Buffer) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: 'pong' | 'open', listener: () => void): this;
    once(event: 'open' | 'close', listener: () => void): this;
  }

  interface ServerOptions {
    server?: HttpServer;
    path?: string;
    maxPayload?: number;
    perMessageDeflate?: boolean;
    clientTracking?: boolean;
    verifyClient?: (info: { origin: string; req: IncomingMessage; secure: boolean }) => boolean;
  }

  class WebSocketServer extends EventEmitter {
    constructor(options: ServerOptions);
    readonly clients: Set<WebSocket>;
    close(callback?: (error?: Error) => void): void;
    on(event: 'connection', listener: (socket: WebSocket, request: IncomingMessage) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
  }

  export { RawData, ServerOptions, WebSocket, WebSocketServer };
  export default WebSocket;
}
