import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { ViewPostBloc } from './bloc/ViewPostBloc';

/** A fresh holder for each opening of the post page; it ends with the page. */
export function ViewPostBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={ViewPostBloc} create={() => new ViewPostBloc()}>
      {children}
    </BlocProvider>
  );
}
