import { TransportError, type ServerEndpoint } from '../core/transport';
import { PageCalls } from '../core/server/pageCalls';
import type { PageMessage, PortLike, WorkerMessage } from '../core/server/workerProtocol';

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

  const calls = new PageCalls();
  const send = (message: PageMessage) => {
    port.postMessage(message);
    return true;
  };
  const failed = () => new TransportError('unavailable', 'the server worker failed');

  port.onmessage = ({ data }) => calls.receive(data as WorkerMessage);
  onFailure(() => {
    console.error('embedded server: the worker failed');
    calls.failAll(failed());
  });
  // A page that is gone ends its channels in a worker other tabs still use.
  globalThis.addEventListener?.('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) send({ t: 'close' });
  });

  return {
    call: (service, op, request) => calls.call(service, op, request, send, failed),
    subscribe: (service, request, onEvent, onError) =>
      calls.subscribe(service, request, onEvent, onError, send, failed),
  };
}
