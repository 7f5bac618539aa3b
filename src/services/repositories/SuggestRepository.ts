import type { Segment } from '../../models/segment/Segment';
import { SegmentAvailability } from '../../models/storedEnums';
import { Comment } from '../../models/suggest/Comment';
import { SuggestItem } from '../../models/suggest/SuggestItem';
import { Profile } from '../../models/user/Profile';
import { User } from '../../models/user/User';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  query,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type QueryDocumentSnapshot,
  type Unsubscribe,
} from '../../platform/firestore';
import { storageAddress } from '../../platform/storage';
import { toStandardDateTimeText } from '../../utils/helpers/dateTimeText';
import { now } from '../../utils/helpers/clock';
import { SuggestGateway } from '../api/SuggestGateway';
import { UserCache } from '../cache/UserCache';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { IdempotencyKeys } from '../gateway/IdempotencyKeys';
import { logError } from '../logger/logError';
import { userScope, type UserScope } from '../session/UserScope';

const COMMENTS_IDEA = 'comments_idea';
const COMMENTS = 'comments';
const USERS = 'users';
/** The most ids one "in" filter takes. */
const COUNTERS_PER_QUERY = 30;

/** Who an idea or comment shows when its author's document is gone. */
export const NEUTRAL_MEMBER_NAME = 'membro da comunidade';

export interface SuggestRepositoryDeps {
  gateway?: SuggestGateway;
  userCache?: UserCache;
  scope?: UserScope;
}

/**
 * The post ideas: the ideas, likes and deletions through the suggestions service, the comments
 * in "comments_idea", and the people behind them as the public profile other users may see.
 * Every list it answers is ready to show. It never throws: failures are logged and answered as
 * none (or false).
 */
export class SuggestRepository extends VlmFirebaseRepository {
  private readonly gateway: SuggestGateway;
  private readonly userCache: UserCache;
  private readonly scope: UserScope;
  private readonly postKeys = new IdempotencyKeys();

  constructor(deps: SuggestRepositoryDeps = {}) {
    super();
    this.gateway = deps.gateway ?? new SuggestGateway();
    this.userCache = deps.userCache ?? UserCache.getInstance();
    this.scope = deps.scope ?? userScope();
  }

  /** A collection by its path segments. */
  query(...path: [string, ...string[]]): CollectionReference {
    return collection(this.firestore, ...path);
  }

  docRef(collectionPath: string, id: string): DocumentReference {
    return doc(this.firestore, collectionPath, id);
  }

  /**
   * The segments the lists ask for: the cached user's, without the ones every user gets when
   * there are others beside them.
   */
  async removeSegments(): Promise<Segment[] | null> {
    try {
      const user = await this.userCache.getUser();
      if (!user) throw new Error('No cached user to read the segments of');
      const segments = (user.segmentList ?? []).filter((segment): segment is Segment => segment !== null);
      if (segments.length <= 1) return segments;
      return segments.filter((segment) => segment.availability !== SegmentAvailability.hidden);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  getIdeas(userId: string, skip: string): Promise<SuggestItem[] | null> {
    return this.listed(async () => {
      const segments = await this.required(this.removeSegments());
      return (await this.gateway.getIdeas(segments, skip, userId)).value;
    });
  }

  getPopularIdeas(userId: string, skip: string): Promise<SuggestItem[] | null> {
    return this.listed(async () => {
      const segments = await this.required(this.removeSegments());
      return (await this.gateway.getPopularIdeas(segments, skip, userId)).value;
    });
  }

  getMyIdeas(userId: string): Promise<SuggestItem[] | null> {
    return this.listed(() => this.gateway.getMyIdeas(userId));
  }

  /** One idea by its id, complete for display like those of the lists; none when it is gone. */
  async getIdea(userId: string, ideaId: string): Promise<SuggestItem | null> {
    try {
      return await this.complete(await this.gateway.getIdea(ideaId, userId));
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** A new idea; the same idea sent again after a failed answer is the same post, stored once. */
  addIdea(text: string, tag: string, userId: string, image: string | null): Promise<unknown> {
    return this.answered(async () => {
      const uid = await this.scope.requireOwn(userId);
      return this.postKeys.send([uid, text, tag, image], (key) =>
        this.gateway.postIdea(image, tag, text, uid, key),
      );
    });
  }

  like(userId: string, ideaId: string): Promise<unknown> {
    return this.answered(async () => this.gateway.like(ideaId, await this.scope.requireOwn(userId)));
  }

  unLike(userId: string, ideaId: string): Promise<unknown> {
    return this.answered(async () => this.gateway.unLike(ideaId, await this.scope.requireOwn(userId)));
  }

  delete(userId: string, ideaId: string): Promise<unknown> {
    return this.answered(async () => this.gateway.delete(ideaId, await this.scope.requireOwn(userId)));
  }

  /** The comments of an idea: administrators' first, newest first, then everybody's, oldest first. */
  async getCommentsSuggest(ideaId: string): Promise<Comment[] | null> {
    try {
      const snapshot = await getDocs(this.query(COMMENTS_IDEA, ideaId, COMMENTS));
      return await this.completeComments(snapshot.docs);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Follows the comments of an idea, each time in the order `getCommentsSuggest` answers them;
   * a comment this device wrote and the server has not taken yet comes at once, marked pending.
   * A change that does not read is told as none. The answer stops following.
   */
  watchCommentsSuggest(ideaId: string, onComments: (comments: Comment[] | null) => void): Unsubscribe {
    // Commenters are read once while the thread is followed, not again on every change.
    const people = new Map<string, Promise<User | null | undefined>>();
    return onSnapshot(
      this.query(COMMENTS_IDEA, ideaId, COMMENTS),
      { includeMetadataChanges: true },
      {
        next: async (snapshot) => {
          try {
            onComments(await this.completeComments(snapshot.docs, people));
          } catch (error) {
            logError(error);
            onComments(null);
          }
        },
        error: (error) => {
          logError(error);
          onComments(null);
        },
      },
    );
  }

  /**
   * Follows how many comments each of `ideaIds` holds, as their counters say (the device's own
   * comments counted at once); each change tells the counts of a part of the ideas.
   */
  watchCommentCounts(ideaIds: readonly string[], onCounts: (counts: Map<string, number>) => void): Unsubscribe {
    const stops: Unsubscribe[] = [];
    for (let at = 0; at < ideaIds.length; at += COUNTERS_PER_QUERY) {
      const part = ideaIds.slice(at, at + COUNTERS_PER_QUERY);
      stops.push(
        onSnapshot(
          query(collection(this.firestore, COMMENTS_IDEA), where('idea_id', 'in', part)),
          (snapshot) => {
            const counts = new Map<string, number>();
            for (const d of snapshot.docs) {
              const total = d.data().total_comments;
              if (typeof total === 'number') counts.set(d.id, total);
            }
            onCounts(counts);
          },
          logError,
        ),
      );
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  /**
   * Stores a comment in the user's own name and counts it on the idea, both in one write: on the
   * device at once, on the server once it is reached. True once the server took it; false after
   * a failure, the device's copy then taken back.
   */
  async setCommentOnSuggest(ideaId: string, comment: string, user: User): Promise<boolean> {
    try {
      const uid = await this.scope.requireOwn(user.id);
      const batch = writeBatch(this.firestore);
      batch.set(doc(this.query(COMMENTS_IDEA, ideaId, COMMENTS)), {
        avatar: user.profile?.avatarImg ?? null,
        comment,
        date: toStandardDateTimeText(now()),
        name: user.profile?.name ?? null,
        user_id: uid,
      });
      batch.set(
        this.docRef(COMMENTS_IDEA, ideaId),
        { idea_id: ideaId, total_comments: increment(1) },
        { merge: true },
      );
      await batch.commit();
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Reads each comment with its commenter's admin flag and current avatar, in display order. A
   * commenter that cannot be read now (offline) keeps the name and avatar the comment was written with.
   */
  private async completeComments(
    docs: readonly QueryDocumentSnapshot[],
    people = new Map<string, Promise<User | null | undefined>>(),
  ): Promise<Comment[]> {
    const comments = docs.map((d) => {
      const comment = Comment.fromJson(d.data());
      comment.pending = d.metadata.hasPendingWrites;
      return comment;
    });
    for (const comment of comments) {
      const uid = comment.userId;
      if (uid && !people.has(uid)) people.set(uid, this.readMember(uid));
      const commenter = uid ? await people.get(uid)! : null;
      if (commenter === undefined) {
        // Asked again next time, once the connection may be back.
        if (uid) people.delete(uid);
        comment.isAdmin = false;
        comment.avatar = new Profile({ avatarImg: comment.avatar }).avatar;
      } else if (commenter?.profile) {
        comment.isAdmin = commenter.isAdmin === true;
        comment.avatar = commenter.profile.avatar;
      } else {
        comment.isAdmin = false;
        comment.avatar = null;
        comment.name = NEUTRAL_MEMBER_NAME;
      }
    }
    comments.sort((a, b) => dateOf(a) - dateOf(b));
    const admins = comments.filter((comment) => comment.isAdmin);
    const others = comments.filter((comment) => !comment.isAdmin);
    return [...admins.reverse(), ...others];
  }

  /**
   * Another user as the community sees them: id, profile name and avatar, and the admin flag,
   * nothing else; none when the document does not exist or cannot be read.
   */
  async getUserLike(userId: string): Promise<User | null> {
    return (await this.readMember(userId)) ?? null;
  }

  /** Another user's public profile; null when their document is gone, undefined when it could not be read. */
  private async readMember(userId: string): Promise<User | null | undefined> {
    try {
      const snapshot = await getDoc(this.docRef(USERS, userId));
      if (!snapshot.exists()) return null;
      const data = snapshot.data() ?? {};
      const profile = data.profile as Record<string, unknown> | null | undefined;
      const user = User.fromJson({
        id: userId,
        is_admin: data.is_admin === true,
        profile: profile ? { name: profile.name ?? null, avatar_img: profile.avatar_img ?? null } : null,
      });
      user.id = userId;
      return user;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  /** Completes each idea for display, in the service's order: its comments and its author's avatar. */
  private async listed(read: () => Promise<(SuggestItem | null)[] | null>): Promise<SuggestItem[] | null> {
    try {
      const ideas = await read();
      if (ideas === null) throw new Error('The suggestions service answered no list');
      const result: SuggestItem[] = [];
      for (const idea of ideas) {
        if (idea === null) throw new Error('The suggestions service answered an empty entry');
        result.push(await this.complete(idea));
      }
      return result;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Attaches an idea's comments and its author's current avatar; its picture gets a whole address. */
  private async complete(idea: SuggestItem): Promise<SuggestItem> {
    const comments = idea.id ? await this.getCommentsSuggest(idea.id) : null;
    const author = idea.userId ? await this.getUserLike(idea.userId) : null;
    return new SuggestItem({
      ...idea,
      image: idea.image ? storageAddress(idea.image) : idea.image,
      imageUrl: idea.imageUrl ? storageAddress(idea.imageUrl) : idea.imageUrl,
      comments,
      userAvatar: author?.profile ? author.profile.avatar : null,
      userName: author?.profile ? idea.userName : NEUTRAL_MEMBER_NAME,
    });
  }

  private async answered(call: () => Promise<unknown>): Promise<unknown> {
    try {
      return await call();
    } catch (error) {
      logError(error);
      return null;
    }
  }

  private async required<T>(value: Promise<T | null>): Promise<T> {
    const answer = await value;
    if (answer === null) throw new Error('No segments to ask the ideas for');
    return answer;
  }
}

function dateOf(comment: Comment): number {
  if (comment.date === null) throw new TypeError('A comment without a date cannot be ordered');
  return comment.date.getTime();
}
