/**
 * Everything the development and browser-flow builds add: the panel, the development routes and
 * the `window.__embedded` handles. A production export resolves this module to
 * devBuild.production.ts (see metro.config.js), so none of it is in the bundle.
 */
import { registerLinkDevHandles } from '../links/linkDevHandles';
import { registerRouteDevHandle } from '../routes/routeDevHandle';
import { devToolsEnabled, installDevHandle } from '@/utils/dev/devTools';
import { installDevClock } from './devClock';
import { registerFirestoreDevHandle } from './firestoreDevHandle';
import { registerStorageDevHandle } from './storageDevHandle';
import { registerViewPostDevHandles } from './viewPostDevHandles';

export { DevPanel } from './DevPanel';
export { devRoutes } from './devRoutes';
export { devToolsEnabled };

/** Registers the script handles and puts `window.__embedded` in place (development builds only). */
export function installDevTools(): void {
  if (!devToolsEnabled) return;
  installDevClock();
  registerRouteDevHandle();
  registerStorageDevHandle();
  registerFirestoreDevHandle();
  registerViewPostDevHandles();
  registerLinkDevHandles();
  installDevHandle();
}
