/**
 * The server worker of the web build: every server half of the embedded backend, off the page's
 * main thread. A SharedWorker serves every tab of the app; where it is a dedicated worker, one
 * per tab, the Web Lock makes one of them hold the stored partitions and the others reach it.
 */
import './servers';
import { getFirestoreServer } from '../firestore/embedded/server';
import { contentSchema } from '../graphql/embedded/schema';
import { loadSeedCatalogue } from '../core/seed/loader';
import { SERVER_LOCK_NAME } from '../core/tabs/serverLockName';
import { createTabServer, type ChannelLike, type LockManagerLike } from '../core/tabs/tabServer';
import { localEndpoint, serverRegistry, startServerServices, type ServerEndpoint } from '../core/transport';
import { servePort } from '../core/server/servePort';
import type { PortLike } from '../core/server/workerProtocol';

// Services start on their first call; the rest (their slices of the catalogue among them) a
// moment later, so the first screen's own calls are not queued behind them.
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

/*
 * What a user's first reads after signing in wait for (the document store with the catalogue
 * applied, the content schema) is prepared as soon as the worker has nothing else to do, while
 * the user is still on the sign-in sheet, instead of on those reads.
 */
const early = { owner: false, catalogue: false, callsInFlight: 0, done: false };
function prepareWhenIdle(): void {
  if (early.done || !early.owner || !early.catalogue || early.callsInFlight > 0) return;
  early.done = true;
  getFirestoreServer().catch((error) => console.error('embedded server: the store failed to open', error));
  contentSchema().catch((error) => console.error('embedded server: no content schema', error));
}

function becameOwner(): void {
  early.owner = true;
  prepareWhenIdle();
  startInBackground();
}

function serverEndpoint(): ServerEndpoint {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    becameOwner();
    return localEndpoint(serverRegistry);
  }
  return createTabServer({
    registry: serverRegistry,
    locks,
    channel: new BroadcastChannel(SERVER_LOCK_NAME) as unknown as ChannelLike,
    lockName: SERVER_LOCK_NAME,
    onOwner: becameOwner,
  }).endpoint;
}

// The catalogue's data is fetched at once, while the services open what they store.
void loadSeedCatalogue().then(
  () => {
    early.catalogue = true;
    prepareWhenIdle();
  },
  (error) => console.error('embedded server: no catalogue', error),
);

const endpoint = serverEndpoint();
const servePortOptions = {
  onCall: (started: boolean) => {
    early.callsInFlight += started ? 1 : -1;
    prepareWhenIdle();
  },
};

const scope = globalThis as unknown as {
  onconnect?: ((event: { ports: (PortLike & { start(): void })[] }) => void) | null;
};
if ('onconnect' in scope) {
  scope.onconnect = (event) => {
    const port = event.ports[0];
    servePort(endpoint, port, servePortOptions);
    port.start();
  };
} else {
  servePort(endpoint, globalThis as unknown as PortLike, servePortOptions);
}
