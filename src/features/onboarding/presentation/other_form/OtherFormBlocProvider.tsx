import type { ReactNode } from 'react';

import { BlocProvider, useBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import { SuggestBloc } from '@/features/suggest';

import { OtherFormBloc } from './OtherFormBloc';

/** The route's own save holder, made with the app-wide user and ideas holders. */
export function OtherFormBlocProvider({ children }: { children: ReactNode }) {
  const userBloc = useBlocOf(UserBloc);
  const suggestBloc = useBlocOf(SuggestBloc);
  return (
    <BlocProvider type={OtherFormBloc} create={() => new OtherFormBloc({ userBloc, suggestBloc })}>
      {children}
    </BlocProvider>
  );
}
