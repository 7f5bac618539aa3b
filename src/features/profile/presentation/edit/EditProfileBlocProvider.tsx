import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { EditProfileBloc } from './EditProfileBloc';

/** Each opening of "meus dados" works over a holder of its own, closed with the page. */
export function EditProfileBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc()}>
      {children}
    </BlocProvider>
  );
}
