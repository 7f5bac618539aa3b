import { createContext, useContext } from 'react';

import type { AppComposition } from './appComposition';

export interface AppCompositionValue {
  /** The app composed from its features; null until its code has arrived. */
  app: AppComposition | null;
  /** The launch began signed out: route "/" shows the sign-in pages while the app arrives. */
  startSignedOut: boolean;
}

export const AppCompositionContext = createContext<AppCompositionValue>({
  app: null,
  startSignedOut: false,
});

export function useAppComposition(): AppCompositionValue {
  return useContext(AppCompositionContext);
}
