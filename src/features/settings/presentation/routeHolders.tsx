import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';

import { SettingsBloc } from './bloc/SettingsBloc';

/** Each opening of "/settings" gets a holder of its own, closed with the page. */
export function SettingsBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      {children}
    </BlocProvider>
  );
}
