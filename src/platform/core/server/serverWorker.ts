/**
 * The server worker of the web build: every server half of the embedded backend, off the page's
 * main thread. A SharedWorker serves every tab of the app; where it is a dedicated worker, one
 * per tab, the Web Lock makes one of them hold the stored partitions and the others reach it.
 */
import './servers';
import { loadSeedCatalogue } from '../seed/loader';
import { SERVER_LOCK_NAME } from '../tabs/serverLockName';
import { createTabServer, type ChannelLike, type LockManagerLike } from '../tabs/tabServer';
import { localEndpoint, serverRegistry, startServerServices, type ServerEndpoint } from '../transport';
import { servePort } from './servePort';
import type { PortLike } from './workerProtocol';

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

const scope = globalThis as unknown as {
  onconnect?: ((event: { ports: (PortLike & { start(): void })[] }) => void) | null;
};
if ('onconnect' in scope) {
  scope.onconnect = (event) => {
    const port = event.ports[0];
    servePort(endpoint, port);
    port.start();
  };
} else {
  servePort(endpoint, globalThis as unknown as PortLike);
}
