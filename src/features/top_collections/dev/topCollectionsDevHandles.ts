import { registerDevHandle } from '@/utils/dev/devTools';

import { openTopCollections } from '../presentation/openTopCollections';

/** Development and browser-flow builds: the first-share wall without going through the onboarding. */
export function registerTopCollectionsDevHandles(): void {
  registerDevHandle('openTopCollections', () => openTopCollections());
}
