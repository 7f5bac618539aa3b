import { registerCommitTrigger } from '../../firestore/embedded/commitTriggers';

const COMMENT_PATH = /^comments_idea\/([^/]+)(?:\/comments\/[^/]+)?$/;

/**
 * An idea's comment counter always says how many comments it holds: clients may only raise it by
 * one, and after each of their writes the server counts again, so a raise without a comment
 * (or two raced ones) never sticks.
 */
registerCommitTrigger(async (changed, admin) => {
  const ideas = new Set<string>();
  for (const path of changed) {
    const match = COMMENT_PATH.exec(path);
    if (match) ideas.add(match[1]);
  }
  for (const id of ideas) {
    const count = (await admin.listDocuments(`comments_idea/${id}/comments`)).length;
    const counter = await admin.getDoc(`comments_idea/${id}`);
    if (count === 0 && !counter) continue;
    if (counter?.total_comments === count && counter.idea_id === id) continue;
    await admin.setDoc(`comments_idea/${id}`, { idea_id: id, total_comments: count }, { merge: true });
  }
});
