import type { ReactNode } from 'react';

import { BlocProvider, useBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';

import { OnBoardingSegmentBloc } from './OnBoardingSegmentBloc';

/** The route's own save holder, made with the app-wide user holder. */
export function OnBoardingSegmentBlocProvider({ children }: { children: ReactNode }) {
  const userBloc = useBlocOf(UserBloc);
  return (
    <BlocProvider type={OnBoardingSegmentBloc} create={() => new OnBoardingSegmentBloc({ userBloc })}>
      {children}
    </BlocProvider>
  );
}
