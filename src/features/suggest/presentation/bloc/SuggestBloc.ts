import { Bloc, type Emitter } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import type { Comment } from '@/models/suggest/Comment';
import { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { onIdeaNotice } from '@/services/messaging/onIdeaNotice';
import { PushNotificationGateway } from '@/services/messaging/PushNotificationGateway';
import { SuggestRepository } from '@/services/repositories/SuggestRepository';

import {
  AddSuggest,
  BackToList,
  ClearSuggest,
  CommentCountsChanged,
  CommentOnSuggest,
  CommentsChanged,
  CommentSettled,
  DeleteSuggest,
  GetComments,
  GetIdea,
  GetLikes,
  GetMy,
  GetNews,
  GetPopular,
  IdeaNoticed,
  InitialList,
  LikeOrUnlineSuggest,
  LoadMore,
  RefreshList,
  ReplayComments,
  SetComment,
  UnwatchComments,
  WatchComments,
  type SuggestEvent,
} from './SuggestEvent';
import {
  AddIdeaSuggestState,
  CommentFailedState,
  CommentOnSuggestState,
  EmptySuggestState,
  FailureSuggestState,
  FilterSuggestState,
  InitialSuggestState,
  LoadIdeaSuggestState,
  LoadingSuggestState,
  LoadLikesSuggestState,
  RemoveIdeaSuggestState,
  SuccessLikePost,
  SuccessLoadCommentsState,
  SuccessSuggestState,
  type SuggestState,
} from './SuggestState';

export type IdeasSource = Pick<
  SuggestRepository,
  | 'getIdeas'
  | 'getPopularIdeas'
  | 'getMyIdeas'
  | 'getIdea'
  | 'addIdea'
  | 'like'
  | 'unLike'
  | 'delete'
  | 'getCommentsSuggest'
  | 'watchCommentsSuggest'
  | 'watchCommentCounts'
  | 'setCommentOnSuggest'
  | 'getUserLike'
>;

export type IdeaNotices = Pick<PushNotificationGateway, 'sendSuggestNotice'>;

export interface SuggestBlocDeps {
  repository?: IdeasSource;
  notices?: IdeaNotices;
  /** Like and comment notices that arrive while the app is open, by the idea they name. */
  noticesReceived?: (listener: (ideaId: string) => void) => () => void;
}

/** A held idea with the comments read now: a new record, so whoever shows it sees the change. */
function withComments(idea: SuggestItem, comments: readonly Comment[]): SuggestItem {
  return new SuggestItem({ ...idea, comments: [...comments], qtdComments: comments.length });
}

/** The three lists of ideas: the user's segments' newest, their most popular, the user's own. */
type ListMode = 'recent' | 'popular' | 'mine';

/**
 * The post-idea community for every screen that shows it: the list in one of three modes with
 * its paging, the comments of the idea that is open, the likers of an idea, and the outcome of
 * likes, comments, deletions and new ideas. One instance lives as long as the app.
 */
export class SuggestBloc extends Bloc<SuggestEvent, SuggestState> {
  private readonly repository: IdeasSource;
  private readonly notices: IdeaNotices;
  isPopular = false;
  isMy = false;
  isFirstLoad = true;
  comments: Comment[] = [];
  items: SuggestItem[] = [];
  likers: User[] = [];
  /** The list `items` holds, so that paging continues it in its own order. */
  private shown: ListMode = 'recent';
  /** The idea whose comments `comments` holds, once they were read; none otherwise. */
  private commentsOf: string | null = null;
  /** The user the held lists were read for: a notice's idea is read again for them. */
  private userId: string | null = null;
  private readonly noticesReceived: (listener: (ideaId: string) => void) => () => void;
  private stopNotices: (() => void) | null = null;
  /** The comment counts followed for the held ideas, by their ids joined. */
  private countsFollowed: { ids: string; stop: () => void } | null = null;
  /** The comments followed for the idea pages open, with how many of them show each idea. */
  private readonly threadsFollowed = new Map<string, { pages: number; stop: () => void }>();

  constructor({ repository, notices, noticesReceived }: SuggestBlocDeps = {}) {
    super(new InitialSuggestState());
    this.repository = repository ?? new SuggestRepository();
    this.notices = notices ?? new PushNotificationGateway();
    this.noticesReceived = noticesReceived ?? onIdeaNotice;
    this.on(InitialList, (event, emit) => this.initialList(event, emit));
    this.on(GetNews, (event, emit) => this.changeMode(event.userBloc, 'recent', emit));
    this.on(GetPopular, (event, emit) => this.changeMode(event.userBloc, 'popular', emit));
    this.on(GetMy, (event, emit) => this.changeMode(event.userBloc, 'mine', emit));
    this.on(LoadMore, (event, emit) => this.loadMore(event, emit));
    this.on(RefreshList, (event, emit) => this.refresh(event, emit));
    this.on(BackToList, (_event, emit) => emit(new SuccessSuggestState(this.items)));
    this.on(GetComments, (event, emit) => this.getComments(event, emit));
    this.on(SetComment, (event) => this.setComment(event));
    this.on(CommentOnSuggest, (event, emit) => {
      emit(new CommentOnSuggestState(event.isCommenting));
      emit(new SuccessSuggestState(this.items));
    });
    this.on(LikeOrUnlineSuggest, (event, emit) => this.likeOrUnlike(event, emit));
    this.on(DeleteSuggest, (event, emit) => this.deleteIdea(event, emit));
    this.on(AddSuggest, (event, emit) => this.addIdea(event, emit));
    this.on(GetLikes, (event, emit) => this.getLikes(event, emit));
    this.on(GetIdea, (event, emit) => this.getIdea(event, emit));
    this.on(ReplayComments, (event, emit) => this.replayComments(event, emit));
    this.on(ClearSuggest, (_event, emit) => this.clear(emit));
    this.on(WatchComments, (event) => this.watchComments(event.id));
    this.on(UnwatchComments, (event) => this.unwatchComments(event.id));
    this.on(CommentsChanged, (event, emit) => this.commentsChanged(event, emit));
    this.on(CommentCountsChanged, (event, emit) => this.countsChanged(event, emit));
    this.on(IdeaNoticed, (event, emit) => this.ideaNoticed(event, emit));
    this.on(CommentSettled, (event, emit) => this.commentSettled(event, emit));
  }

  override async close(): Promise<void> {
    this.stopFollowing();
    await super.close();
  }

  private get mode(): ListMode {
    if (this.isMy) return 'mine';
    return this.isPopular ? 'popular' : 'recent';
  }

  private setMode(mode: ListMode): void {
    this.isPopular = mode === 'popular';
    this.isMy = mode === 'mine';
  }

  /** Sets each idea's comment count from its comments; an idea without comments empties the list. */
  addQtdComment(list: SuggestItem[]): SuggestItem[] {
    try {
      for (const idea of list) {
        if (idea.comments === null) throw new TypeError(`The comments of idea ${idea.id} were not read`);
        idea.qtdComments = idea.comments.length;
      }
      return list;
    } catch (error) {
      logError(error);
      return [];
    }
  }

  private read(mode: ListMode, userId: string, skip: string): Promise<SuggestItem[] | null> {
    if (mode === 'mine') return this.repository.getMyIdeas(userId);
    if (mode === 'popular') return this.repository.getPopularIdeas(userId, skip);
    return this.repository.getIdeas(userId, skip);
  }

  /** The list of the current mode, for the user `userBloc` has loaded; nothing without one. */
  private async loadList(userBloc: UserBloc, emit: Emitter<SuggestState>): Promise<void> {
    const user = UserBloc.getUser(userBloc);
    if (!user?.id) return;
    try {
      const mode = this.mode;
      const answer = await this.read(mode, user.id, '0');
      if (answer === null) {
        this.items = [];
        emit(new FailureSuggestState());
        return;
      }
      this.items = answer;
      this.shown = mode;
      this.userId = user.id;
      if (this.items.length === 0) {
        emit(new EmptySuggestState());
        return;
      }
      this.items = this.addQtdComment(this.items);
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState());
    } finally {
      this.followHeld();
    }
  }

  private async initialList(event: InitialList, emit: Emitter<SuggestState>): Promise<void> {
    if (!this.isFirstLoad) {
      emit(new SuccessSuggestState(this.items));
      return;
    }
    // The first list anyone sees is the popular one; the mode afterwards is the recent one.
    this.setMode('popular');
    await this.loadList(event.userBloc, emit);
    this.setMode('recent');
    this.isFirstLoad = false;
  }

  private async changeMode(userBloc: UserBloc, mode: ListMode, emit: Emitter<SuggestState>): Promise<void> {
    if (this.mode !== mode) {
      emit(new FilterSuggestState());
      emit(new LoadingSuggestState());
      this.setMode(mode);
    }
    await this.loadList(userBloc, emit);
  }

  private async loadMore(event: LoadMore, emit: Emitter<SuggestState>): Promise<void> {
    // The own list is not paged.
    if (this.shown === 'mine') return;
    const page = await this.read(this.shown, event.userId, String(this.items.length));
    if (page === null) return;
    this.items.push(...this.addQtdComment(page));
    this.followHeld();
    emit(new SuccessSuggestState(this.items));
  }

  private async refresh(event: RefreshList, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    try {
      const mode = this.mode;
      this.items = this.addQtdComment((await this.read(mode, event.userId, '0')) ?? []);
      this.shown = mode;
      this.userId = event.userId;
      this.followHeld();
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState());
    }
  }

  private async likeOrUnlike(event: LikeOrUnlineSuggest, emit: Emitter<SuggestState>): Promise<void> {
    const { userId, item, liked } = event;
    const before = item.likedBy === null ? null : [...item.likedBy];
    // A like the service did not take is taken back, so the count shown stays the service's.
    const undo = () => {
      item.likedBy = before;
      item.liked = !liked;
    };
    try {
      const ideaId = item.id ?? '';
      let answer: unknown;
      if (liked) {
        item.likedBy ??= [];
        if (!item.likedBy.includes(userId)) item.likedBy.push(userId);
        answer = await this.repository.like(userId, ideaId);
        // The relay finds the author and writes the notice; its outcome is its own.
        if (answer !== null) void this.notices.sendSuggestNotice('likes', item);
      } else {
        if (item.likedBy)
          item.likedBy.splice(0, item.likedBy.length, ...item.likedBy.filter((id) => id !== userId));
        answer = await this.repository.unLike(userId, ideaId);
      }
      if (answer === null) {
        undo();
        emit(new FailureSuggestState());
      } else {
        takeLikes(item, answer);
        item.liked = liked;
        // A list loaded while the like was on its way holds another record of the same idea.
        for (const held of this.items) {
          if (held === item || held.id !== item.id) continue;
          held.likedBy = item.likedBy === null ? null : [...item.likedBy];
          held.likes = item.likes;
          held.liked = liked;
        }
        emit(new SuccessLikePost(item));
      }
    } catch (error) {
      logError(error);
      undo();
      emit(new FailureSuggestState());
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async getComments(event: GetComments, emit: Emitter<SuggestState>): Promise<void> {
    this.commentsOf = null;
    try {
      const answer = await this.repository.getCommentsSuggest(event.id);
      this.comments = answer === null ? [] : [...answer];
      if (answer !== null) this.commentsOf = event.id;
      emit(
        answer === null ? new FailureSuggestState() : new SuccessLoadCommentsState(this.comments, event.id),
      );
    } catch {
      emit(new FailureSuggestState());
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async replayComments(event: ReplayComments, emit: Emitter<SuggestState>): Promise<void> {
    if (this.commentsOf !== event.id) {
      await this.getComments(new GetComments(event.id), emit);
      return;
    }
    emit(new SuccessLoadCommentsState(this.comments, event.id));
    emit(new SuccessSuggestState(this.items));
  }

  /**
   * The service's idea of that id. A held record of it takes the service's values and is the one
   * handed on, so the page and the feed change one record; a held record the service could not
   * answer for is handed on as it is.
   */
  private async getIdea(event: GetIdea, emit: Emitter<SuggestState>): Promise<void> {
    const held = this.items.find((idea) => idea.id === event.id) ?? null;
    this.userId = event.userId;
    const fresh = await this.repository.getIdea(event.userId, event.id);
    if (fresh?.comments) fresh.qtdComments = fresh.comments.length;
    const item = held && fresh ? Object.assign(held, fresh) : (held ?? fresh);
    emit(new LoadIdeaSuggestState(event.id, item));
    // A list not loaded yet is loaded by the tab; until then it keeps showing its skeleton.
    if (!this.isFirstLoad) emit(new SuccessSuggestState(this.items));
  }

  /**
   * Starts the comment's write and goes on: the device shows it at once (a followed thread as
   * pending), and the server's word on it, which waits for the connection, comes as its own event.
   */
  private setComment(event: SetComment): void {
    this.repository
      .setCommentOnSuggest(event.ideaId, event.comment, event.user)
      .then((stored) => this.add(new CommentSettled(event, stored)))
      .catch(logError);
  }

  /** A stored comment is read back with the others and told to the author; a refused one is said so. */
  private async commentSettled(event: CommentSettled, emit: Emitter<SuggestState>): Promise<void> {
    const { sent, stored } = event;
    if (!stored) {
      emit(new CommentFailedState(sent.ideaId, sent.comment));
      emit(new SuccessSuggestState(this.items));
      return;
    }
    this.commentsOf = null;
    try {
      void this.notices.sendSuggestNotice('comment', sent.item);
      const answer = await this.repository.getCommentsSuggest(sent.ideaId);
      this.comments = answer ?? [];
      if (answer !== null) this.commentsOf = sent.ideaId;
      emit(
        answer === null
          ? new FailureSuggestState()
          : new SuccessLoadCommentsState(this.comments, sent.ideaId),
      );
    } catch {
      emit(new FailureSuggestState());
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async deleteIdea(event: DeleteSuggest, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    try {
      const answer = await this.repository.delete(event.userId, event.ideaId);
      emit(answer === null ? new FailureSuggestState() : new RemoveIdeaSuggestState());
    } catch {
      emit(new FailureSuggestState());
    }
  }

  private async addIdea(event: AddSuggest, emit: Emitter<SuggestState>): Promise<void> {
    try {
      const answer = await this.repository.addIdea(event.text, event.tag, event.user.id ?? '', event.image);
      emit(answer === null ? new FailureSuggestState() : new AddIdeaSuggestState());
    } catch {
      emit(new FailureSuggestState());
    }
  }

  private async getLikes(event: GetLikes, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    this.likers = [];
    try {
      for (const id of event.item.likedBy ?? []) {
        const liker = await this.repository.getUserLike(id);
        if (liker) this.likers.push(liker);
      }
      emit(new LoadLikesSuggestState(this.likers));
    } catch {
      emit(new FailureSuggestState());
    }
  }

  private clear(emit: Emitter<SuggestState>): void {
    this.stopFollowing();
    this.items = [];
    this.comments = [];
    this.commentsOf = null;
    this.userId = null;
    this.likers = [];
    this.isFirstLoad = true;
    this.shown = 'recent';
    this.setMode('recent');
    emit(new InitialSuggestState());
  }

  /** Follows the comment counts of the held ideas, and the notices about ideas, once any is held. */
  private followHeld(): void {
    const ids = [...new Set(this.items.flatMap((idea) => (idea.id ? [idea.id] : [])))];
    const key = ids.join('\n');
    if (this.countsFollowed?.ids === key) return;
    this.countsFollowed?.stop();
    this.countsFollowed = null;
    if (ids.length === 0) return;
    const stop = this.repository.watchCommentCounts(ids, (counts) =>
      this.add(new CommentCountsChanged(counts)),
    );
    this.countsFollowed = { ids: key, stop };
    this.listenForNotices();
  }

  private listenForNotices(): void {
    this.stopNotices ??= this.noticesReceived((id) => this.add(new IdeaNoticed(id)));
  }

  private stopFollowing(): void {
    this.countsFollowed?.stop();
    this.countsFollowed = null;
    for (const thread of this.threadsFollowed.values()) thread.stop();
    this.threadsFollowed.clear();
    this.stopNotices?.();
    this.stopNotices = null;
  }

  private watchComments(id: string): void {
    const thread = this.threadsFollowed.get(id);
    if (thread) {
      thread.pages++;
      return;
    }
    const stop = this.repository.watchCommentsSuggest(id, (comments) =>
      this.add(new CommentsChanged(id, comments)),
    );
    this.threadsFollowed.set(id, { pages: 1, stop });
    this.listenForNotices();
  }

  private unwatchComments(id: string): void {
    const thread = this.threadsFollowed.get(id);
    if (!thread || --thread.pages > 0) return;
    thread.stop();
    this.threadsFollowed.delete(id);
  }

  /** Puts `fresh` in the place of the held idea of its id; false when none is held. */
  private replaceHeld(fresh: SuggestItem): boolean {
    const at = this.items.findIndex((idea) => idea.id === fresh.id);
    if (at < 0) return false;
    this.items = this.items.map((idea, i) => (i === at ? fresh : idea));
    return true;
  }

  /** The comments of an open idea changed: its page shows them, the feed's record of it follows. */
  private commentsChanged(event: CommentsChanged, emit: Emitter<SuggestState>): void {
    if (!this.threadsFollowed.has(event.id) || event.comments === null) return;
    this.comments = [...event.comments];
    this.commentsOf = event.id;
    const held = this.items.find((idea) => idea.id === event.id);
    if (held) this.replaceHeld(withComments(held, event.comments));
    emit(new SuccessLoadCommentsState(this.comments, event.id));
    emit(new SuccessSuggestState(this.items));
  }

  /** Held ideas whose comment count moved are read again, so their counts and first comment follow. */
  private async countsChanged(event: CommentCountsChanged, emit: Emitter<SuggestState>): Promise<void> {
    let changed = false;
    for (const [id, count] of event.counts) {
      const held = this.items.find((idea) => idea.id === id);
      // An open idea's comments are followed one by one already.
      if (!held || held.qtdComments === count || this.threadsFollowed.has(id)) continue;
      const comments = await this.repository.getCommentsSuggest(id);
      const now = this.items.find((idea) => idea.id === id);
      if (comments && now) changed = this.replaceHeld(withComments(now, comments)) || changed;
    }
    if (changed) emit(new SuccessSuggestState(this.items));
  }

  /**
   * A like or comment notice about one of the user's own ideas, held or open: the idea is read
   * again as it stands. Notices go to authors only; one about another's idea came to this device
   * for an account no longer signed in.
   */
  private async ideaNoticed(event: IdeaNoticed, emit: Emitter<SuggestState>): Promise<void> {
    const held = this.items.find((idea) => idea.id === event.id);
    const shown = held ? held.userId === this.userId : this.threadsFollowed.has(event.id);
    if (!this.userId || !shown) return;
    const fresh = await this.repository.getIdea(this.userId, event.id);
    if (!fresh || fresh.userId !== this.userId) return;
    if (fresh.comments) fresh.qtdComments = fresh.comments.length;
    if (this.replaceHeld(fresh)) {
      emit(new SuccessSuggestState(this.items));
      return;
    }
    emit(new LoadIdeaSuggestState(event.id, fresh));
    if (!this.isFirstLoad) emit(new SuccessSuggestState(this.items));
  }
}

/** The likes the service answered a like or an unlike with, when it answered the idea. */
function takeLikes(item: SuggestItem, answer: unknown): void {
  if (answer === null || typeof answer !== 'object') return;
  const { liked_by: likedBy, likes } = answer as { liked_by?: unknown; likes?: unknown };
  if (Array.isArray(likedBy) && likedBy.every((id) => typeof id === 'string')) item.likedBy = [...likedBy];
  if (typeof likes === 'number') item.likes = likes;
}
