import { createContext, useContext, type ComponentType } from 'react';

import type { BlocLookup } from '@/bloc/base';

import type { RootPageSource } from './routes/rootPageSource';

/** What the routes read of the app's composition: its pages and the page of route "/". */
export interface ComposedPages {
  page(name: string): ComponentType | undefined;
  rootPage(lookup: BlocLookup, startSignedOut: boolean): RootPageSource;
}

export interface AppCompositionValue {
  /** The app composed from its features; null until its code has arrived. */
  app: ComposedPages | null;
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
