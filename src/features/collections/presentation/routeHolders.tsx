import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';
import { locator } from '@/services/locator';

import { CollectionBloc } from './bloc/CollectionBloc';

/** Each opening of "/detail-collection" gets a new holder from the registry. */
export function CollectionBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={CollectionBloc} create={() => locator.get(CollectionBloc)}>
      {children}
    </BlocProvider>
  );
}
