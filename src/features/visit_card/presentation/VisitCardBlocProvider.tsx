import type { ReactNode } from 'react';

import { BlocProvider, useBlocLookup } from '@/bloc/base';

import { VisitCardBloc, VisitCardLoadDataEvent } from './bloc/VisitCardBloc';

/** The card page's own holder, loading as soon as the page asks for it; it ends with the page. */
export function VisitCardBlocProvider({ children }: { children: ReactNode }) {
  const lookup = useBlocLookup();
  return (
    <BlocProvider
      type={VisitCardBloc}
      create={() => {
        const bloc = new VisitCardBloc();
        bloc.add(new VisitCardLoadDataEvent(lookup));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
