import type { Atom } from 'jotai';

import { VlmLogger } from '@/services/logger/VlmLogger';

type Store = { sub(atom: Atom<unknown>, listener: () => void): () => void; get<T>(atom: Atom<T>): T };

/** The debug block written for every updated provider, exactly as the team reads it in logs. */
export function providerUpdatedText(
  provider: { debugLabel?: string; constructor?: { name?: string } },
  newValue: unknown,
): string {
  const name = provider.debugLabel || provider.constructor?.name || 'Provider';
  return [
    '      {',
    `        "provider": "${name}",`,
    `        "newValue": "${String(newValue)}"`,
    '      }',
    '    ',
  ].join('\n');
}

/** Writes one debug block each time one of `atoms` changes in `store`. */
export function attachProviderTreeLogger(store: Store, atoms: readonly Atom<unknown>[]): () => void {
  const stops = atoms.map((atom) =>
    store.sub(atom, () => VlmLogger.getInstance().debug(providerUpdatedText(atom, store.get(atom)))),
  );
  return () => stops.forEach((stop) => stop());
}
