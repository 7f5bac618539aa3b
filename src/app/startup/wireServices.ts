import { startFeatures } from '../features';

/**
 * Start-up wiring once Firebase is up: the features' repositories and their own start-up steps.
 * Everything else receives its dependencies through its constructor.
 */
export function wireServices(): void {
  startFeatures();
}
