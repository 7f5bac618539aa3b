import { TransportError, type ServerEndpoint } from '../transport';
import type { PageMessage, PortLike, WireError, WorkerMessage } from './workerProtocol';

interface Pending {
  resolve(answer: string): void;
  reject(error: TransportError): void;
}

interface Channel {
  onEvent(event: string): void;
  onError(error: TransportError): void;
}

const fromWire = (error: WireError) => new TransportError(error.code, error.message, error.details);

// Metro bundles the worker as a chunk of its own, with every module it needs, and answers its address.
const workerUrl = (): string =>
  (require as unknown as { unstable_resolveWorker(path: string): string }).unstable_resolveWorker(
    './serverWorker',
  );

/**
 * The page's end of the server worker: a SharedWorker where the browser has one (one server for
 * every tab), else a dedicated Worker; null without either. Requests and events travel as text.
 */
export function connectServerWorker(): ServerEndpoint | null {
  let port: PortLike;
  let onFailure: (listener: () => void) => void;
  try {
    if (typeof SharedWorker === 'function') {
      const worker = new SharedWorker(workerUrl(), { name: 'velmora-server' });
      port = worker.port as unknown as PortLike;
      worker.port.start();
      onFailure = (listener) => worker.addEventListener('error', listener);
    } else if (typeof Worker === 'function') {
      const worker = new Worker(workerUrl(), { name: 'velmora-server' });
      port = worker as unknown as PortLike;
      onFailure = (listener) => worker.addEventListener('error', listener);
    } else {
      return null;
    }
  } catch (error) {
    console.error('embedded server: the worker could not start', error);
    return null;
  }

  let nextId = 1;
  const pending = new Map<number, Pending>();
  const channels = new Map<number, Channel>();
  const send = (message: PageMessage) => port.postMessage(message);

  port.onmessage = ({ data }) => {
    const message = data as WorkerMessage;
    switch (message.t) {
      case 'answer': {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(fromWire(message.error));
        else call?.resolve(message.answer ?? 'null');
        break;
      }
      case 'event':
        channels.get(message.id)?.onEvent(message.event);
        break;
      case 'sub-error': {
        const channel = channels.get(message.id);
        channels.delete(message.id);
        channel?.onError(fromWire(message.error));
        break;
      }
    }
  };
  onFailure(() => {
    console.error('embedded server: the worker failed');
    const lost = new TransportError('unavailable', 'the server worker failed');
    for (const call of pending.values()) call.reject(lost);
    pending.clear();
    for (const channel of channels.values()) channel.onError(lost);
    channels.clear();
  });
  // A page that is gone ends its channels in a worker other tabs still use.
  globalThis.addEventListener?.('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) send({ t: 'close' });
  });

  return {
    call(service, op, request) {
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        send({ t: 'call', id, service, op, request });
      });
    },
    subscribe(service, request, onEvent, onError) {
      const id = nextId++;
      channels.set(id, { onEvent, onError });
      send({ t: 'sub', id, service, request });
      return () => {
        if (channels.delete(id)) send({ t: 'unsub', id });
      };
    },
  };
}
