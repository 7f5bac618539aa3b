import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { PartnershipBloc } from './bloc/PartnershipBloc';

/** "/partnership" lists over a holder of its own, made with the route and closed with it. */
export function PartnershipBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={PartnershipBloc} create={() => new PartnershipBloc()}>
      {children}
    </BlocProvider>
  );
}
