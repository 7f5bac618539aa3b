import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { LoginEmailV2Bloc } from './bloc/LoginEmailV2Bloc';
import { RecoveryPasswordBloc } from './bloc/RecoveryPasswordBloc';

/** A fresh holder for each opening of the sign-in routes; each ends with its route. */
export function LoginEmailV2BlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={LoginEmailV2Bloc} create={() => new LoginEmailV2Bloc()}>
      {children}
    </BlocProvider>
  );
}

export function RecoveryPasswordBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={RecoveryPasswordBloc} create={() => new RecoveryPasswordBloc()}>
      {children}
    </BlocProvider>
  );
}
