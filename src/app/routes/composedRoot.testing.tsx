import type { ReactNode } from 'react';

import { AppCompositionContext } from '../AppCompositionContext';
import type { AppComposition } from '../appComposition';
import { rootPageSource } from './rootPageSource';

// Route "/" as the composed app shows it, over the authentication holder above it.
const composed = {
  app: { rootPage: rootPageSource } as unknown as AppComposition,
  startSignedOut: false,
};

export function ComposedRoot({ children }: { children: ReactNode }) {
  return <AppCompositionContext.Provider value={composed}>{children}</AppCompositionContext.Provider>;
}
