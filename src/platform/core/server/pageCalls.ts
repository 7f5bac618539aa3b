import { TransportError } from '../transport';
import type { PageMessage, WireError, WorkerMessage } from './workerProtocol';

interface Pending {
  resolve(answer: string): void;
  reject(error: TransportError): void;
}

interface Channel {
  onEvent(event: string): void;
  onError(error: TransportError): void;
}

const fromWire = (error: WireError) => new TransportError(error.code, error.message, error.details);

/**
 * A page's calls and channels waiting on a server it reaches by messages (the worker, the shared
 * server's socket): ids out, answers and events matched back by id.
 */
export class PageCalls {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly channels = new Map<number, Channel>();

  /** Sends a call; `send` answers false when there is nothing to send on, and the call fails with `unreachable`. */
  call(
    service: string,
    op: string,
    request: string,
    send: (message: PageMessage) => boolean,
    unreachable: () => TransportError,
  ): Promise<string> {
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (!send({ t: 'call', id, service, op, request })) {
        this.pending.delete(id);
        reject(unreachable());
      }
    });
  }

  /** Opens a channel; answers the function that closes it (sending `unsub` while it is open). */
  subscribe(
    service: string,
    request: string,
    onEvent: (event: string) => void,
    onError: (error: TransportError) => void,
    send: (message: PageMessage) => boolean,
    unreachable: () => TransportError,
  ): () => void {
    const id = this.nextId++;
    this.channels.set(id, { onEvent, onError });
    if (!send({ t: 'sub', id, service, request })) {
      this.channels.delete(id);
      queueMicrotask(() => onError(unreachable()));
    }
    return () => {
      if (this.channels.delete(id)) send({ t: 'unsub', id });
    };
  }

  receive(message: WorkerMessage): void {
    switch (message.t) {
      case 'answer': {
        const call = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) call?.reject(fromWire(message.error));
        else call?.resolve(message.answer ?? 'null');
        break;
      }
      case 'event':
        this.channels.get(message.id)?.onEvent(message.event);
        break;
      case 'sub-error': {
        const channel = this.channels.get(message.id);
        this.channels.delete(message.id);
        channel?.onError(fromWire(message.error));
        break;
      }
    }
  }

  /** The server is gone: every call and channel fails with `error`. */
  failAll(error: TransportError): void {
    const calls = [...this.pending.values()];
    const open = [...this.channels.values()];
    this.pending.clear();
    this.channels.clear();
    for (const call of calls) call.reject(error);
    for (const channel of open) channel.onError(error);
  }
}
