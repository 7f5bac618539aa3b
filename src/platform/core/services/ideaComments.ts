import { registerCommitTrigger } from '../../firestore/embedded/commitTriggers';
import { ServiceError } from '../transport';
import { commentsPath, threadPath } from './ideaThreads';

const COMMENT_PATH = /^comments_idea\/([^/]+)(?:\/comments\/[^/]+)?$/;

/**
 * An idea's comment counter always says how many comments it holds: clients may only raise it by
 * one, and after each of their writes the server counts again, so a raise without a comment
 * (or two raced ones) never sticks. A counter that is gone belongs to an idea being deleted, and
 * is never written back.
 */
registerCommitTrigger(async (changed, admin) => {
  const ideas = new Set<string>();
  for (const path of changed) {
    const match = COMMENT_PATH.exec(path);
    if (match) ideas.add(match[1]);
  }
  for (const id of ideas) {
    const counter = await admin.getDoc(threadPath(id));
    if (!counter) continue;
    const count = (await admin.listDocuments(commentsPath(id))).length;
    if (counter.total_comments === count && counter.idea_id === id) continue;
    try {
      await admin.updateDoc(threadPath(id), { idea_id: id, total_comments: count });
    } catch (error) {
      if (!(error instanceof ServiceError && error.code === 'not-found')) throw error;
    }
  }
});
