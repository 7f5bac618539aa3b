import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

import { Bloc, BlocValueProvider, type AnyBloc } from '@/bloc/base';
import type { UserBlocState } from '@/bloc/user';
import { getNavigationService, type OverlayOptions } from '@/navigation/NavigationService';

/** A holder that stays in the state it is given (the user holder, for pages that only read it). */
export class StillBloc<S> extends Bloc<unknown, S> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- opens the base's protected constructor
  constructor(state: S) {
    super(state);
  }
}

export type StillUserBloc = StillBloc<UserBlocState>;

interface Shown {
  id: number;
  options: OverlayOptions<unknown>;
  close: (result?: unknown) => void;
}

/**
 * The navigation stack's overlays (sheets, dialogs, full-screen pages) drawn after the page in
 * the same tree, as the navigator draws them over it. `Overlays` goes in the rendered tree.
 */
export function overlayBed() {
  let shown: Shown[] = [];
  let next = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  jest
    .spyOn(getNavigationService(), 'presentOverlay')
    .mockImplementation(<T,>(options: OverlayOptions<T>) => {
      let settle: (value: T | undefined) => void = () => undefined;
      const result = new Promise<T | undefined>((resolve) => {
        settle = resolve;
      });
      const id = next++;
      const close = (value?: unknown) => {
        if (!shown.some((s) => s.id === id)) return;
        shown = shown.filter((s) => s.id !== id);
        settle(value as T | undefined);
        changed();
      };
      shown = [...shown, { id, options: options as OverlayOptions<unknown>, close }];
      changed();
      return { result, close };
    });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Overlays() {
    const current = useSyncExternalStore(subscribe, () => shown);
    return (
      <>
        {current.map((s) => (
          <Fragment key={s.id}>{s.options.render(s.close)}</Fragment>
        ))}
      </>
    );
  }
  return { Overlays, count: () => shown.length, closeAll: () => shown.forEach((s) => s.close()) };
}

type HolderClass = abstract new (...args: any[]) => AnyBloc;

/** A holder, or a stand-in found under the class it stands for. */
export type HolderEntry = AnyBloc | readonly [HolderClass, AnyBloc];

/** The given holders above `children`, each found by its class. */
export function WithHolders({ holders, children }: { holders: readonly HolderEntry[]; children: ReactNode }) {
  return holders.reduceRight<ReactNode>((inner, entry) => {
    const [type, bloc] = Array.isArray(entry)
      ? (entry as readonly [HolderClass, AnyBloc])
      : [(entry as AnyBloc).constructor as HolderClass, entry as AnyBloc];
    return (
      <BlocValueProvider type={type} value={bloc}>
        {inner}
      </BlocValueProvider>
    );
  }, children);
}
