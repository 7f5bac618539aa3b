import { createTransport, serverRegistry, setTransport } from '../transport';
import { connectSharedServer } from './connectSharedServer';
import { lazyEndpoint } from './lazyEndpoint';
import type { SharedServerAddress } from './parseSharedServerAddress';

/** The client halves reach the shared server over its socket; this process serves nothing. */
export function reachSharedServer(address: SharedServerAddress): void {
  serverRegistry.hostsServer = () => false;
  setTransport(createTransport(lazyEndpoint(() => connectSharedServer(address.socketUrl))));
}
