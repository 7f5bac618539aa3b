import type { Segment } from '../../models/segment/Segment';
import { SegmentAvailability } from '../../models/storedEnums';
import { Comment } from '../../models/suggest/Comment';
import type { SuggestItem } from '../../models/suggest/SuggestItem';
import { User } from '../../models/user/User';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  setDoc,
  type CollectionReference,
  type DocumentReference,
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
      const comments = snapshot.docs.map((d) => Comment.fromJson(d.data()));
      for (const comment of comments) {
        const commenter = comment.userId ? await this.getUserLike(comment.userId) : null;
        if (commenter?.profile) {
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
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Stores a comment in the user's own name and counts it on the idea; false after a failure. */
  async setCommentOnSuggest(ideaId: string, comment: string, user: User): Promise<boolean> {
    try {
      const uid = await this.scope.requireOwn(user.id);
      await addDoc(this.query(COMMENTS_IDEA, ideaId, COMMENTS), {
        avatar: user.profile?.avatarImg ?? null,
        comment,
        date: toStandardDateTimeText(now()),
        name: user.profile?.name ?? null,
        user_id: uid,
      });
      await setDoc(
        this.docRef(COMMENTS_IDEA, ideaId),
        { idea_id: ideaId, total_comments: increment(1) },
        { merge: true },
      );
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Another user as the community sees them: id, profile name and avatar, and the admin flag,
   * nothing else; none when the document does not exist or cannot be read.
   */
  async getUserLike(userId: string): Promise<User | null> {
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
      return null;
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
    if (idea.image) idea.image = storageAddress(idea.image);
    if (idea.imageUrl) idea.imageUrl = storageAddress(idea.imageUrl);
    idea.comments = idea.id ? await this.getCommentsSuggest(idea.id) : null;
    const author = idea.userId ? await this.getUserLike(idea.userId) : null;
    if (author?.profile) {
      idea.userAvatar = author.profile.avatar;
    } else {
      idea.userAvatar = null;
      idea.userName = NEUTRAL_MEMBER_NAME;
    }
    return idea;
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
