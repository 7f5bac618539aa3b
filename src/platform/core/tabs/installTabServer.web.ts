import { createTransport, serverRegistry, setTransport, startServerServices } from '../transport';
import { createTabServer, type ChannelLike, type LockManagerLike } from './tabServer';
import { SERVER_LOCK_NAME } from './serverLockName';

let installed = false;

function startAll(): void {
  startServerServices().catch((error) => console.error('embedded server: a service failed to start', error));
}

/**
 * The server halves in the tab itself, for a browser without workers: every tab of the app
 * shares one stored server partition, so one tab at a time holds the server (the Web Lock) and
 * the others send it their requests. Without Web Locks or BroadcastChannel the tab runs it alone.
 * `loadServers` brings the server code in; nothing is served before it has.
 */
export function installTabServer(loadServers: () => Promise<unknown>): void {
  if (installed) return;
  installed = true;
  serverRegistry.ready = loadServers();
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    void serverRegistry.ready.then(startAll);
    return;
  }
  const tab = createTabServer({
    registry: serverRegistry,
    locks,
    channel: new BroadcastChannel(SERVER_LOCK_NAME) as unknown as ChannelLike,
    lockName: SERVER_LOCK_NAME,
    onOwner: () => void serverRegistry.ready?.then(startAll),
  });
  setTransport(createTransport(tab.endpoint));
  // A page kept for Back and Forward keeps its place; one that is gone hands the server on.
  globalThis.addEventListener?.('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) tab.close();
  });
}
