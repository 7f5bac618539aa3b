import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { defineService, type ServerOnlyProtocol } from '../../core/protocol';
import { runSeedSlice } from '../../core/seed/loader';
import type { SeedIdea } from '../../core/seed/types';
import { getServerService, registerServerService, type ServerService } from '../../core/transport';
import { getFirestoreServer } from '../../firestore/embedded/server';
import { registerIdeaNoticeSource } from '../../messaging/embedded/relayNotices';
import { APP_BUCKET, downloadPath, getStorageServer, objectKey } from '../../storage/embedded/server';
import { commentDate } from './commentDate';
import { ideaAge } from './ideaAge';
import { closeThread, openThread, tidyThreads } from './ideaThreads';

export const SUGGESTION_SERVICE = defineService<ServerOnlyProtocol>('suggestions');
/** Ideas a page of the recent or popular list holds. */
export const IDEA_PAGE_SIZE = 10;

const IDEA_PREFIX = 'suggestions/ideas/';
const NOTICE_PREFIX = 'suggestions/notices/';
const POST_PREFIX = 'suggestions/posts/';
const SEEDED_KEY = 'suggestions/seeded-ids';
/** How long a post's request id is remembered: far longer than anyone waits to send it again. */
export const POST_REQUEST_MEMORY_MS = 24 * 60 * 60 * 1000;

const ideaKey = (id: string) => `${IDEA_PREFIX}${id}`;
const noticeKey = (ideaId: string, uid: string) => `${NOTICE_PREFIX}${ideaId}/${uid}`;
const postsOf = (uid: string) => `${POST_PREFIX}${uid}/`;

/** An idea as the service keeps it. */
export interface StoredIdea {
  id: string;
  authorUid: string;
  text: string;
  tags: string[];
  /** `path` names the storage object the service owns (null for a catalogue picture). */
  image: { path: string | null; url: string } | null;
  createdAt: number;
  updatedAt: number;
  likedBy: string[];
  dislikedBy: string[];
}

/** Which notices the caller has earned and not yet been sent, per idea. */
interface NoticeState {
  likePending: boolean;
  /** The author was told of the caller's like once: liking again after an unlike tells nobody. */
  likeNoticed?: boolean;
  commentsNoticed: number;
}

export type IdeaOrder = 'recent' | 'popular';

export interface IdeaImage {
  bytes: Uint8Array;
  contentType: string;
}

export type RemoveOutcome = 'deleted' | 'not-found' | 'forbidden';

/**
 * A post sent again under a request id already used: `reused` when that id stored another idea,
 * `gone` when the idea it stored was deleted since.
 */
export type RepeatRefusal = 'reused' | 'gone';

/** The idea a request id stored, and when. */
interface PostRecord {
  ideaId: string;
  at: number;
}

/** What another user's document shows of its owner: the profile name and avatar. */
interface PublicAuthor {
  name: string | null;
  avatar: string | null;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The maker's ideas service: post ideas of every user, their likes and their order. Comments
 * are Firestore documents; the service opens each idea's counter (without it no comment is
 * taken), reads the comments only to count them and removes them with their idea.
 */
export class SuggestionServer implements ServerService<ServerOnlyProtocol> {
  // Reached through its REST routes only.
  readonly ops = {};

  /** Posts under way by caller and request id, so one sent again meanwhile waits for it. */
  private readonly posting = new Map<string, Promise<unknown>>();

  constructor(private readonly store: KeyValueStore) {}

  async get(id: string): Promise<StoredIdea | null> {
    return ((await this.store.get(ideaKey(id))) as StoredIdea | undefined) ?? null;
  }

  private async all(): Promise<StoredIdea[]> {
    return (await this.store.scan(IDEA_PREFIX)).map(([, idea]) => idea as StoredIdea);
  }

  /** A page of the ideas filed under any of `preference` (every idea for an empty one). */
  async page(
    callerUid: string,
    preference: readonly string[],
    skip: number,
    order: IdeaOrder,
  ): Promise<{ next: { skip: number } | null; value: Record<string, unknown>[] }> {
    const wanted = new Set(preference);
    const shown = (await this.all()).filter(
      (idea) => wanted.size === 0 || idea.tags.some((tag) => wanted.has(tag)),
    );
    const counts = await this.commentCounts(shown);
    const byRecent = (a: StoredIdea, b: StoredIdea) => b.createdAt - a.createdAt || a.id.localeCompare(b.id);
    const total = (idea: StoredIdea) => idea.likedBy.length + (counts.get(idea.id) ?? 0);
    shown.sort(order === 'popular' ? (a, b) => total(b) - total(a) || byRecent(a, b) : byRecent);
    const slice = shown.slice(skip, skip + IDEA_PAGE_SIZE);
    const more = skip + IDEA_PAGE_SIZE < shown.length;
    return {
      next: more ? { skip: skip + IDEA_PAGE_SIZE } : null,
      value: await Promise.all(slice.map((idea) => this.view(idea, callerUid, counts.get(idea.id) ?? 0))),
    };
  }

  /** One idea as the caller is shown it (a notice or an address names it); null when it is gone. */
  async one(callerUid: string, id: string): Promise<Record<string, unknown> | null> {
    const idea = await this.get(id);
    if (!idea) return null;
    return this.view(idea, callerUid, (await this.commentCounts([idea])).get(id) ?? 0);
  }

  /** The caller's own ideas, newest first. */
  async own(callerUid: string): Promise<Record<string, unknown>[]> {
    const mine = (await this.all())
      .filter((idea) => idea.authorUid === callerUid)
      .sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));
    const counts = await this.commentCounts(mine);
    return Promise.all(mine.map((idea) => this.view(idea, callerUid, counts.get(idea.id) ?? 0)));
  }

  /**
   * A new idea. Under a request id it is stored once: the same post sent again (its answer was
   * lost) is answered with the idea as it stands now.
   */
  async post(
    callerUid: string,
    ideaText: string,
    tag: string,
    image: IdeaImage | null,
    requestId: string | null = null,
  ): Promise<Record<string, unknown> | RepeatRefusal> {
    if (requestId === null) return this.storeIdea(callerUid, ideaText, tag, image, null);
    const key = `${postsOf(callerUid)}${requestId}`;
    const before = this.posting.get(key) ?? Promise.resolve();
    const work = before
      .catch(() => undefined)
      .then(() => this.postOnce(key, callerUid, ideaText, tag, image));
    this.posting.set(key, work);
    try {
      return await work;
    } finally {
      if (this.posting.get(key) === work) this.posting.delete(key);
    }
  }

  private async postOnce(
    key: string,
    callerUid: string,
    ideaText: string,
    tag: string,
    image: IdeaImage | null,
  ): Promise<Record<string, unknown> | RepeatRefusal> {
    const earlier = (await this.store.get(key)) as PostRecord | undefined;
    if (earlier && earlier.at > getClock().now() - POST_REQUEST_MEMORY_MS) {
      const idea = await this.get(earlier.ideaId);
      if (!idea) return 'gone';
      if (idea.authorUid !== callerUid || idea.text !== ideaText || idea.tags[0] !== tag) return 'reused';
      return this.view(idea, callerUid, (await this.commentCounts([idea])).get(idea.id) ?? 0);
    }
    return this.storeIdea(callerUid, ideaText, tag, image, key);
  }

  /** Stores a new idea, with the record of its request id when it has one, and opens its comments. */
  private async storeIdea(
    callerUid: string,
    ideaText: string,
    tag: string,
    image: IdeaImage | null,
    requestKey: string | null,
  ): Promise<Record<string, unknown>> {
    const id = autoId();
    const now = getClock().now();
    let stored: StoredIdea['image'] = null;
    if (image) {
      const path = `suggestions/${id}/image.${EXTENSIONS[image.contentType] ?? 'img'}`;
      const object = await (
        await getStorageServer()
      ).putObject(APP_BUCKET, path, image.bytes, image.contentType);
      stored = { path, url: downloadPath(APP_BUCKET, path, object.token) };
    }
    const idea: StoredIdea = {
      id,
      authorUid: callerUid,
      text: ideaText,
      tags: [tag],
      image: stored,
      createdAt: now,
      updatedAt: now,
      likedBy: [],
      dislikedBy: [],
    };
    await this.store.transaction(async (tx) => {
      await tx.set(ideaKey(id), idea);
      if (requestKey === null) return;
      const forgetBefore = now - POST_REQUEST_MEMORY_MS;
      for (const [key, record] of await tx.scan(postsOf(callerUid)))
        if ((record as PostRecord).at < forgetBefore) await tx.delete(key);
      await tx.set(requestKey, { ideaId: id, at: now } satisfies PostRecord);
    });
    await openThread((await getFirestoreServer()).admin, id);
    return this.view(idea, callerUid, 0);
  }

  /** Adds or takes away the caller's like; null for an unknown idea. The first like earns one notice. */
  async setLiked(callerUid: string, id: string, liked: boolean): Promise<Record<string, unknown> | null> {
    const idea = await this.store.transaction(async (tx) => {
      const current = (await tx.get(ideaKey(id))) as StoredIdea | undefined;
      if (!current) return null;
      const had = current.likedBy.includes(callerUid);
      const likedBy = liked
        ? had
          ? current.likedBy
          : [...current.likedBy, callerUid]
        : current.likedBy.filter((uid) => uid !== callerUid);
      const next = { ...current, likedBy, updatedAt: getClock().now() };
      await tx.set(ideaKey(id), next);
      if (liked && !had) {
        const notice = ((await tx.get(noticeKey(id, callerUid))) as NoticeState | undefined) ?? null;
        if (!notice?.likeNoticed)
          await tx.set(noticeKey(id, callerUid), { commentsNoticed: 0, ...notice, likePending: true });
      }
      return next;
    });
    if (!idea) return null;
    return this.view(idea, callerUid, (await this.commentCounts([idea])).get(id) ?? 0);
  }

  /** Deletes the caller's own idea with its comments and its picture. */
  async remove(callerUid: string, id: string): Promise<RemoveOutcome> {
    const idea = await this.get(id);
    if (!idea) return 'not-found';
    if (idea.authorUid !== callerUid) return 'forbidden';
    await this.store.transaction(async (tx) => {
      await tx.delete(ideaKey(id));
      for (const [key] of await tx.scan(`${NOTICE_PREFIX}${id}/`)) await tx.delete(key);
      if (idea.image?.path) await tx.delete(objectKey(APP_BUCKET, idea.image.path));
    });
    // The idea is gone first, so no comment is taken while its thread closes.
    await closeThread((await getFirestoreServer()).admin, id);
    return 'deleted';
  }

  /**
   * Whom a like or comment notice goes to: the idea's author, once for the caller's first like of
   * it and once per comment the caller wrote since the last notice; null otherwise, and always
   * for the author's own likes and comments.
   */
  async noticeFor(
    ideaId: string,
    callerUid: string,
    kind: 'likes' | 'comment',
  ): Promise<{ authorUid: string; ideaText: string } | null> {
    const idea = await this.get(ideaId);
    if (!idea || idea.authorUid === callerUid) return null;
    const written =
      kind === 'comment'
        ? (await (await getFirestoreServer()).admin.listDocuments(`comments_idea/${ideaId}/comments`)).filter(
            (c) => c.data.user_id === callerUid,
          ).length
        : 0;
    const earned = await this.store.transaction(async (tx) => {
      const notice = ((await tx.get(noticeKey(ideaId, callerUid))) as NoticeState | undefined) ?? {
        likePending: false,
        commentsNoticed: 0,
      };
      if (kind === 'likes') {
        if (!notice.likePending || notice.likeNoticed || !idea.likedBy.includes(callerUid)) return false;
        await tx.set(noticeKey(ideaId, callerUid), { ...notice, likePending: false, likeNoticed: true });
        return true;
      }
      if (written <= notice.commentsNoticed) return false;
      await tx.set(noticeKey(ideaId, callerUid), { ...notice, commentsNoticed: written });
      return true;
    });
    return earned ? { authorUid: idea.authorUid, ideaText: idea.text } : null;
  }

  /** The catalogue's ideas: written anew, keeping the likes users gave them; dropped ones removed. */
  async seed(ideas: readonly SeedIdea[], now: number): Promise<void> {
    const dropped = await this.store.transaction(async (tx) => {
      const previous = ((await tx.get(SEEDED_KEY)) as string[] | undefined) ?? [];
      const ids = new Set(ideas.map((idea) => idea.id));
      const gone = previous.filter((id) => !ids.has(id));
      for (const id of gone) await tx.delete(ideaKey(id));
      for (const seedIdea of ideas) {
        const existing = (await tx.get(ideaKey(seedIdea.id))) as StoredIdea | undefined;
        const createdAt = existing?.createdAt ?? now - seedIdea.age_hours * 3_600_000;
        await tx.set(ideaKey(seedIdea.id), {
          id: seedIdea.id,
          authorUid: seedIdea.user_id,
          text: seedIdea.text,
          tags: seedIdea.tags,
          image: seedIdea.image === null ? null : { path: null, url: seedIdea.image },
          createdAt,
          updatedAt: createdAt,
          likedBy: [...new Set([...seedIdea.liked_by, ...(existing?.likedBy ?? [])])],
          dislikedBy: [],
        } satisfies StoredIdea);
      }
      await tx.set(SEEDED_KEY, [...ids]);
      return gone;
    });
    const admin = (await getFirestoreServer()).admin;
    for (const id of dropped) await closeThread(admin, id);
  }

  /** Every idea held open for comments, and the comments of ideas that are gone removed. */
  async tidyThreads(): Promise<void> {
    const ids = new Set((await this.store.scan(IDEA_PREFIX)).map(([key]) => key.slice(IDEA_PREFIX.length)));
    await tidyThreads((await getFirestoreServer()).admin, ids);
  }

  private async commentCounts(ideas: readonly StoredIdea[]): Promise<Map<string, number>> {
    const admin = (await getFirestoreServer()).admin;
    const counts = new Map<string, number>();
    for (const idea of ideas) {
      const counter = await admin.getDoc(`comments_idea/${idea.id}`);
      const total = counter?.total_comments;
      counts.set(idea.id, typeof total === 'number' ? total : 0);
    }
    return counts;
  }

  private async author(uid: string): Promise<PublicAuthor | null> {
    const doc = await (await getFirestoreServer()).admin.getDoc(`users/${uid}`);
    if (!doc) return null;
    const profile = doc.profile as Record<string, unknown> | null | undefined;
    return { name: text(profile?.name), avatar: text(profile?.avatar_img) };
  }

  /** The idea as the caller is shown it; an author without a document shows no name or avatar. */
  private async view(
    idea: StoredIdea,
    callerUid: string,
    comments: number,
  ): Promise<Record<string, unknown>> {
    const author = await this.author(idea.authorUid);
    const likes = idea.likedBy.length;
    const dislikes = idea.dislikedBy.length;
    return {
      _id: idea.id,
      approved: true,
      created_at: new Date(idea.createdAt).toISOString(),
      disliked_by: idea.dislikedBy,
      dislikes,
      image_url: idea.image?.url ?? null,
      liked_by: idea.likedBy,
      likes,
      score: likes - dislikes,
      status: 'approved',
      tags: idea.tags,
      text: idea.text,
      total: likes + comments,
      updated_at: new Date(idea.updatedAt).toISOString(),
      user_id: idea.authorUid,
      elapsed_time: ideaAge(idea.createdAt, getClock().now()),
      user_name: author?.name ?? null,
      user_avatar: author?.avatar ?? null,
      image: idea.image?.url ?? null,
      liked: idea.likedBy.includes(callerUid),
      disliked: idea.dislikedBy.includes(callerUid),
    };
  }
}

/** The demo ideas' comments, written anew with dates counted back from now; each counter recounted. */
async function seedComments(ideas: readonly SeedIdea[], now: number): Promise<void> {
  const admin = (await getFirestoreServer()).admin;
  for (const idea of ideas) {
    for (const comment of idea.comments) {
      await admin.setDoc(`comments_idea/${idea.id}/comments/${comment.id}`, {
        avatar: comment.avatar,
        comment: comment.comment,
        date: commentDate(new Date(now - comment.age_hours * 3_600_000)),
        name: comment.name,
        user_id: comment.user_id,
      });
    }
    const count = (await admin.listDocuments(`comments_idea/${idea.id}/comments`)).length;
    await admin.setDoc(`comments_idea/${idea.id}`, { idea_id: idea.id, total_comments: count });
  }
}

registerServerService(SUGGESTION_SERVICE, async () => {
  const server = new SuggestionServer(getPartition('server'));
  await runSeedSlice(SUGGESTION_SERVICE, async ({ catalogue, now, versionChanged }) => {
    if (!versionChanged) return;
    const ideas = catalogue.suggestions?.ideas ?? [];
    await server.seed(ideas, now);
    await seedComments(ideas, now);
  });
  await server.tidyThreads();
  return server;
});

export function getSuggestionServer(): Promise<SuggestionServer> {
  return getServerService<SuggestionServer>(SUGGESTION_SERVICE);
}

// The relay asks the service whether a notice was earned, whoever started it first.
registerIdeaNoticeSource(async (ideaId, callerUid, kind) =>
  (await getSuggestionServer()).noticeFor(ideaId, callerUid, kind),
);
