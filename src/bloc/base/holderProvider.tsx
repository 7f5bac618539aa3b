import type { ComponentType, ReactNode } from 'react';

import type { AnyBloc } from './Bloc';
import { BlocProvider } from './BlocProvider';

type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * A provider giving its subtree a holder of its own, made by `create` at the first read (and
 * sent `first()` at once, when given) and closed with the provider.
 */
export function holderProvider<B extends AnyBloc>(
  type: BlocClass<B>,
  create: () => B,
  first?: () => Parameters<B['add']>[0],
): ComponentType<{ children: ReactNode }> {
  const make = () => {
    const bloc = create();
    if (first) bloc.add(first());
    return bloc;
  };
  function HolderProvider({ children }: { children: ReactNode }) {
    return (
      <BlocProvider type={type} create={make}>
        {children}
      </BlocProvider>
    );
  }
  HolderProvider.displayName = `${type.name}Provider`;
  return HolderProvider;
}
