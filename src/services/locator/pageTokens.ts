import type { ComponentType } from 'react';

import { serviceToken } from './ServiceLocator';

/**
 * Pages that are opened by their component rather than by a route name, for features that may
 * not import the feature that owns them. The owner registers the page; openers check first.
 */
export const PageTokens = {
  /** The first-share wall: the best posts of the user's segments (home feed). */
  TopCollectionsPage: serviceToken<ComponentType>('TopCollectionsPage'),
};
