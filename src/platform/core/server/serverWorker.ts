/**
 * The server worker of the web build: every server half of the embedded backend, off the page's
 * main thread. A SharedWorker serves every tab of the app; where it is a dedicated worker, one
 * per tab, the Web Lock makes one of them hold the stored partitions and the others reach it.
 */
import './servers';
import { loadSeedCatalogue } from '../seed/loader';
import { SERVER_LOCK_NAME } from '../tabs/serverLockName';
import { createTabServer, type ChannelLike, type LockManagerLike } from '../tabs/tabServer';
import {
  localEndpoint,
  serverRegistry,
  startServerServices,
  TransportError,
  type ServerEndpoint,
} from '../transport';
import type { PageMessage, PortLike, WorkerMessage } from './workerProtocol';

// Services start on their first call; the rest (the catalogue's seed among them) a moment later,
// so the first screen's own calls are not queued behind it.
const BACKGROUND_START_MS = 1500;
let started = false;
function startInBackground(): void {
  if (started) return;
  started = true;
  setTimeout(() => {
    startServerServices().catch((error) =>
      console.error('embedded server: a service failed to start', error),
    );
  }, BACKGROUND_START_MS);
}

function serverEndpoint(): ServerEndpoint {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    startInBackground();
    return localEndpoint(serverRegistry);
  }
  return createTabServer({
    registry: serverRegistry,
    locks,
    channel: new BroadcastChannel(SERVER_LOCK_NAME) as unknown as ChannelLike,
    lockName: SERVER_LOCK_NAME,
    onOwner: startInBackground,
  }).endpoint;
}

// The catalogue's data is fetched at once, while the services open what they store.
void loadSeedCatalogue().catch((error) => console.error('embedded server: no catalogue', error));

const endpoint = serverEndpoint();

const toWire = (error: unknown) => {
  const e = error instanceof TransportError ? error : new TransportError('internal', 'internal error');
  return { code: e.code, message: e.message, ...(e.details === undefined ? {} : { details: e.details }) };
};

/** Serves one page: its calls, and its channels until it closes them or goes away. */
function servePage(port: PortLike): void {
  const channels = new Map<number, () => void>();
  const send = (message: WorkerMessage) => port.postMessage(message);
  port.onmessage = ({ data }) => {
    const message = data as PageMessage;
    switch (message.t) {
      case 'call':
        endpoint.call(message.service, message.op, message.request).then(
          (answer) => send({ t: 'answer', id: message.id, answer }),
          (error: unknown) => send({ t: 'answer', id: message.id, error: toWire(error) }),
        );
        break;
      case 'sub': {
        const id = message.id;
        const stop = endpoint.subscribe(
          message.service,
          message.request,
          (event) => send({ t: 'event', id, event }),
          (error) => {
            channels.delete(id);
            send({ t: 'sub-error', id, error: toWire(error) });
          },
        );
        channels.set(id, stop);
        break;
      }
      case 'unsub':
        channels.get(message.id)?.();
        channels.delete(message.id);
        break;
      case 'close':
        for (const stop of channels.values()) stop();
        channels.clear();
        break;
    }
  };
}

const scope = globalThis as unknown as {
  onconnect?: ((event: { ports: (PortLike & { start(): void })[] }) => void) | null;
};
if ('onconnect' in scope) {
  scope.onconnect = (event) => {
    const port = event.ports[0];
    servePage(port);
    port.start();
  };
} else {
  servePage(globalThis as unknown as PortLike);
}
