import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { ExplorePostBloc } from './bloc/ExplorePostBloc';

/** A fresh holder for each visit of the interest posts; it ends with the page. */
export function ExplorePostBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={ExplorePostBloc} create={() => new ExplorePostBloc()}>
      {children}
    </BlocProvider>
  );
}
