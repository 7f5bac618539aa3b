import type { FirestoreAdmin } from './server';

/** Server-side work after a client's commit: the paths it changed, and admin access to fix them up. */
export type CommitTrigger = (changed: readonly string[], admin: FirestoreAdmin) => Promise<void>;

const triggers = new Set<CommitTrigger>();

/** Registers a trigger for the life of the process; the answer removes it. */
export function registerCommitTrigger(trigger: CommitTrigger): () => void {
  triggers.add(trigger);
  return () => {
    triggers.delete(trigger);
  };
}

/** Runs every trigger in turn; one that fails is logged and never fails the client's commit. */
export async function runCommitTriggers(changed: readonly string[], admin: FirestoreAdmin): Promise<void> {
  for (const trigger of [...triggers]) {
    try {
      await trigger(changed, admin);
    } catch (error) {
      console.error('firestore: a commit trigger failed', error);
    }
  }
}
