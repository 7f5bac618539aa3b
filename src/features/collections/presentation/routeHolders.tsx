import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';
import { locator } from '@/services/locator';

import { CollectionBloc } from './bloc/CollectionBloc';
import { CreateCollectionBloc } from './bloc/CreateCollectionBloc';

/** "/create-collection" works over a holder of its own, made with the route and closed with it. */
export function CreateCollectionBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={CreateCollectionBloc} create={() => new CreateCollectionBloc()}>
      {children}
    </BlocProvider>
  );
}

/** Each opening of "/detail-collection" gets a new holder from the registry. */
export function CollectionBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={CollectionBloc} create={() => locator.get(CollectionBloc)}>
      {children}
    </BlocProvider>
  );
}
