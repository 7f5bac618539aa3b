import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { ReminderBloc } from './bloc/ReminderBloc';

/** The post page's own reminder holder, made without an initial event; it closes with the page. */
export function ReminderBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={ReminderBloc} create={() => new ReminderBloc()}>
      {children}
    </BlocProvider>
  );
}
