import { registerCommitTrigger } from '../../firestore/embedded/commitTriggers';
import type { FirestoreAdmin } from '../../firestore/embedded/server';
import { getClock } from '../../core/clock';
import { ServiceError } from '../../core/transport';
import { commentDate } from './commentDate';
import { commentsPath, threadPath } from './ideaThreads';

const COMMENT_PATH = /^comments_idea\/([^/]+)(\/comments\/[^/]+)?$/;

/** Runs an admin write that finds its document gone (its idea was just deleted) as nothing to do. */
async function unlessGone(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!(error instanceof ServiceError && error.code === 'not-found')) throw error;
  }
}

/**
 * A comment's date is the server's: clients only ever create comments, so each one a client
 * wrote is new, and takes the time it arrived whatever date the device gave it.
 */
async function stampComments(paths: readonly string[], admin: FirestoreAdmin): Promise<void> {
  if (paths.length === 0) return;
  const date = commentDate(new Date(getClock().now()));
  for (const path of paths) await unlessGone(() => admin.updateDoc(path, { date }));
}

/**
 * An idea's comment counter always says how many comments it holds: clients may only raise it by
 * one, and after each of their writes the server counts again, so a raise without a comment
 * (or two raced ones) never sticks. A counter that is gone belongs to an idea being deleted, and
 * is never written back.
 */
async function recount(ideaId: string, admin: FirestoreAdmin): Promise<void> {
  const counter = await admin.getDoc(threadPath(ideaId));
  if (!counter) return;
  const count = (await admin.listDocuments(commentsPath(ideaId))).length;
  if (counter.total_comments === count && counter.idea_id === ideaId) return;
  await unlessGone(() => admin.updateDoc(threadPath(ideaId), { idea_id: ideaId, total_comments: count }));
}

registerCommitTrigger(async (changed, admin) => {
  const ideas = new Set<string>();
  const comments: string[] = [];
  for (const path of changed) {
    const match = COMMENT_PATH.exec(path);
    if (!match) continue;
    ideas.add(match[1]);
    if (match[2]) comments.push(path);
  }
  await stampComments(comments, admin);
  for (const id of ideas) await recount(id, admin);
});
