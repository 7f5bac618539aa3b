import { createTransport, serverRegistry, setTransport, startServerServices } from '../transport';
import { createTabServer, type ChannelLike, type LockManagerLike } from './tabServer';

const NAME = 'velmora-embedded-server';
let installed = false;

/**
 * Every tab of the app shares one stored server partition, so one tab at a time holds the
 * server (the Web Lock) and the others send it their requests. Without Web Locks or
 * BroadcastChannel the tab runs the server itself, as before.
 */
export function installTabServer(): void {
  if (installed) return;
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return;
  installed = true;
  const tab = createTabServer({
    registry: serverRegistry,
    locks,
    channel: new BroadcastChannel(NAME) as unknown as ChannelLike,
    lockName: NAME,
    onOwner: () => {
      startServerServices().catch((error) =>
        console.error('embedded server: a service failed to start', error),
      );
    },
  });
  setTransport(createTransport(tab.endpoint));
  // A page kept for Back and Forward keeps its place; one that is gone hands the server on.
  globalThis.addEventListener?.('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) tab.close();
  });
}
