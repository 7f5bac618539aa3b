/**
 * What the other services keep for an account and must end with it (the web card's page
 * sessions): they register here, and the auth service announces each deleted account.
 */
export type AccountDeletedListener = (uid: string) => Promise<void>;

const listeners = new Set<AccountDeletedListener>();

export function onAccountDeleted(listener: AccountDeletedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs every listener; one that fails is reported and keeps none of the others from running. */
export async function announceAccountDeleted(uid: string): Promise<void> {
  const outcomes = await Promise.allSettled([...listeners].map((listener) => listener(uid)));
  for (const outcome of outcomes)
    if (outcome.status === 'rejected')
      console.error('embedded server: ending what a deleted account kept failed', outcome.reason);
}
