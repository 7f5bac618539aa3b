import type { AnyBloc } from '../base';

/**
 * Copies of the signed-in user that live outside the preferences (memory caches of the layered
 * stacks, the provider tree's user). Each registers how to forget; sign-out forgets them all, so
 * the next account never sees the previous one's data.
 */
const forgetters = new Set<() => void | Promise<void>>();

export function registerUserSessionCache(forget: () => void | Promise<void>): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

export async function clearUserSessionCaches(): Promise<void> {
  for (const forget of [...forgetters]) await forget();
}

/**
 * An app-wide holder of the signed-in user's data: at sign-out it goes back to its first state
 * (`Bloc.reset`), so the next account's screens never show it. A closed holder is let go.
 */
export function emptiedAtSignOut<B extends Pick<AnyBloc, 'reset' | 'isClosed'>>(bloc: B): B {
  const stop = registerUserSessionCache(() => {
    if (bloc.isClosed) stop();
    else bloc.reset();
  });
  return bloc;
}
