import type { FirestoreAdmin } from '../../firestore/embedded/server';

export const threadPath = (ideaId: string) => `comments_idea/${ideaId}`;
export const commentsPath = (ideaId: string) => `comments_idea/${ideaId}/comments`;

/**
 * Opens an idea for comments: its counter document, which the rules require before they take a
 * comment under the idea. A counter already there keeps its count.
 */
export async function openThread(admin: FirestoreAdmin, ideaId: string): Promise<void> {
  if (await admin.getDoc(threadPath(ideaId))) return;
  const count = (await admin.listDocuments(commentsPath(ideaId))).length;
  await admin.setDoc(threadPath(ideaId), { idea_id: ideaId, total_comments: count });
}

/**
 * Closes an idea's comments: its counter and every comment under it. The first pass takes the
 * counter, after which the rules refuse new comments; the second takes any comment stored while
 * the first one was listing.
 */
export async function closeThread(admin: FirestoreAdmin, ideaId: string): Promise<void> {
  for (let pass = 0; pass < 2; pass++) {
    const comments = await admin.listDocuments(commentsPath(ideaId));
    const counter = await admin.getDoc(threadPath(ideaId));
    if (comments.length === 0 && !counter) return;
    await admin.commit([
      ...comments.map((c) => ({ op: 'delete' as const, path: `${commentsPath(ideaId)}/${c.id}` })),
      { op: 'delete', path: threadPath(ideaId) },
    ]);
  }
}

/**
 * Every idea the service holds open for comments, and no other: a counter for each idea without
 * one (ideas stored before counters opened them), and the comments of ideas that are gone removed.
 */
export async function tidyThreads(admin: FirestoreAdmin, ideaIds: ReadonlySet<string>): Promise<void> {
  const counters = new Set((await admin.listDocuments('comments_idea')).map((doc) => doc.id));
  for (const id of counters) if (!ideaIds.has(id)) await closeThread(admin, id);
  for (const id of ideaIds) if (!counters.has(id)) await openThread(admin, id);
}
