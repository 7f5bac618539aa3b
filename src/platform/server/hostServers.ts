import './servers';
import { startServerServices } from '../core/transport';
import { reachSharedServer } from '../core/server/reachSharedServer';
import { sharedServerAddress } from '../core/server/sharedServerAddress';

/**
 * Phones and Jest run the server halves in this process, behind the in-process transport; they
 * start in the background, each call waiting for its own service. A build given a shared
 * server's address reaches that one instead.
 */
export function hostServers(): void {
  const shared = sharedServerAddress();
  if (shared) return reachSharedServer(shared);
  startServerServices().catch((error) => console.error('embedded server: a service failed to start', error));
}
