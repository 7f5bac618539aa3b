import { createTransport, serverRegistry, setTransport } from '../core/transport';
import { connectServerWorker } from './connectServerWorker';
import { lazyEndpoint } from '../core/server/lazyEndpoint';
import { installTabServer } from '../core/tabs/installTabServer';
import { reachSharedServer } from '../core/server/reachSharedServer';
import { sharedServerAddress } from '../core/server/sharedServerAddress';

let hosted = false;

/**
 * The web build runs the server halves off the main thread, in a worker shared by every tab of
 * the app (a dedicated one per tab where the browser has no SharedWorker, with Web Locks choosing
 * the one that holds the stored partitions), started by the first request. A browser with no
 * workers at all loads the server into the tab, one tab at a time holding it. A build given a
 * shared server's address (or a development build set to one) reaches that server instead.
 */
export function hostServers(): void {
  if (hosted) return;
  hosted = true;
  const shared = sharedServerAddress();
  if (shared) return reachSharedServer(shared);
  if (typeof SharedWorker === 'function' || typeof Worker === 'function') {
    serverRegistry.hostsServer = () => false;
    setTransport(createTransport(lazyEndpoint(connectServerWorker)));
    return;
  }
  installTabServer(() => import('./servers'));
}
