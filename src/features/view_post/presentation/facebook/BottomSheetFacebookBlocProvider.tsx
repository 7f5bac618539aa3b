import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { BottomSheetFacebookBloc } from './BottomSheetFacebookBloc';

/** The post page's own Facebook accounts holder; it ends with the page. */
export function BottomSheetFacebookBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={BottomSheetFacebookBloc} create={() => new BottomSheetFacebookBloc()}>
      {children}
    </BlocProvider>
  );
}
