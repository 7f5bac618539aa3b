import './servers';
import { startServerServices } from '../transport';

/**
 * Phones and Jest run the server halves in this process, behind the in-process transport; they
 * start in the background, each call waiting for its own service.
 */
export function hostServers(): void {
  startServerServices().catch((error) => console.error('embedded server: a service failed to start', error));
}
