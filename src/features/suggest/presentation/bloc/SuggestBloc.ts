import { Bloc, BlocView, type Emitter } from '@/bloc/base';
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
import { emptySuggestView, heldIdea, type SuggestView } from './SuggestView';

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

/** An idea with the comments read now, counted. */
function withComments(idea: SuggestItem, comments: readonly Comment[]): SuggestItem {
  return new SuggestItem({ ...idea, comments: [...comments], qtdComments: comments.length });
}

/** An idea as the service answered it, counted when its comments came with it. */
function counted(idea: SuggestItem): SuggestItem {
  return idea.comments ? withComments(idea, idea.comments) : idea;
}

/** The idea as `userId`'s like (or unlike) leaves it, before the service has answered. */
function withLike(idea: SuggestItem, userId: string, liked: boolean): SuggestItem {
  const likedBy = idea.likedBy ?? [];
  if (liked) {
    return new SuggestItem({
      ...idea,
      liked,
      likedBy: likedBy.includes(userId) ? likedBy : [...likedBy, userId],
    });
  }
  return new SuggestItem({ ...idea, liked, likedBy: idea.likedBy && likedBy.filter((id) => id !== userId) });
}

/** The idea with the likes the service answered a like or an unlike with, when it answered the idea. */
function takeLikes(idea: SuggestItem, answer: unknown, liked: boolean): SuggestItem {
  const { liked_by: likedBy, likes } =
    answer !== null && typeof answer === 'object' ? (answer as { liked_by?: unknown; likes?: unknown }) : {};
  return new SuggestItem({
    ...idea,
    liked,
    likedBy:
      Array.isArray(likedBy) && likedBy.every((id) => typeof id === 'string') ? [...likedBy] : idea.likedBy,
    likes: typeof likes === 'number' ? likes : idea.likes,
  });
}

/** The three lists of ideas: the user's segments' newest, their most popular, the user's own. */
type ListMode = 'recent' | 'popular' | 'mine';

/**
 * The post-idea community for every screen that shows it: the list in one of three modes with
 * its paging, the comments of the idea that is open, the likers of an idea, and the outcome of
 * likes, comments, deletions and new ideas. Its ideas never change: a changed idea is a new
 * record in `view`, where the feed and the idea's page find it by id. One instance lives as long
 * as the app.
 */
export class SuggestBloc extends Bloc<SuggestEvent, SuggestState> {
  private readonly repository: IdeasSource;
  private readonly notices: IdeaNotices;
  readonly view = new BlocView<SuggestView>(emptySuggestView);
  /** The list the next load reads. */
  private mode: ListMode = 'recent';
  isFirstLoad = true;
  comments: Comment[] = [];
  likers: User[] = [];
  /**
   * The order the held list was read in, which paging continues: the first list is the popular
   * one, though the mode turns recent once it is shown.
   */
  private listOrder: ListMode = 'recent';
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
    this.on(GetNews, (event, emit) => this.changeMode(event, 'recent', emit));
    this.on(GetPopular, (event, emit) => this.changeMode(event, 'popular', emit));
    this.on(GetMy, (event, emit) => this.changeMode(event, 'mine', emit));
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
    this.view.close();
  }

  /** The ideas shown, in display order. */
  get items(): readonly SuggestItem[] {
    return this.view.state.items;
  }

  get isPopular(): boolean {
    return this.mode === 'popular';
  }

  get isMy(): boolean {
    return this.mode === 'mine';
  }

  /** Each idea counted by its comments; an idea without comments empties the list. */
  addQtdComment(list: readonly SuggestItem[]): SuggestItem[] {
    try {
      return list.map((idea) => {
        if (idea.comments === null) throw new TypeError(`The comments of idea ${idea.id} were not read`);
        return withComments(idea, idea.comments);
      });
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** A new list; an open page's idea that leaves it stays held for the page. */
  private setItems(items: readonly SuggestItem[]): void {
    this.view.update(({ items: before, opened }) => {
      const kept = new Map(opened);
      for (const idea of before) {
        if (idea.id && this.threadsFollowed.has(idea.id)) kept.set(idea.id, idea);
      }
      for (const idea of items) if (idea.id) kept.delete(idea.id);
      return { items, opened: kept };
    });
  }

  /**
   * Puts `idea` in the place of the held record of its id: the list's, else the one beside it for
   * an open page (`opening` for the page that asks for it now); an idea nobody shows is not held.
   */
  private putIdea(idea: SuggestItem, opening = false): SuggestItem {
    const id = idea.id;
    if (!id) return idea;
    const { items, opened } = this.view.state;
    if (items.some((held) => held.id === id)) {
      this.view.update({ items: items.map((held) => (held.id === id ? idea : held)) });
    } else if (opening || opened.has(id) || this.threadsFollowed.has(id)) {
      this.view.update({ opened: new Map(opened).set(id, idea) });
    }
    return idea;
  }

  /** The held record of `id` changed by `change`; none when no record of it is held. */
  private changeIdea(id: string, change: (idea: SuggestItem) => SuggestItem): SuggestItem | null {
    const held = heldIdea(this.view.state, id);
    return held ? this.putIdea(change(held)) : null;
  }

  private read(mode: ListMode, userId: string, skip: string): Promise<SuggestItem[] | null> {
    if (mode === 'mine') return this.repository.getMyIdeas(userId);
    if (mode === 'popular') return this.repository.getPopularIdeas(userId, skip);
    return this.repository.getIdeas(userId, skip);
  }

  /** The list of the current mode, for the user `userBloc` has loaded; nothing without one. */
  private async loadList(
    request: SuggestEvent,
    userBloc: UserBloc,
    emit: Emitter<SuggestState>,
  ): Promise<void> {
    const user = UserBloc.getUser(userBloc);
    if (!user?.id) return;
    try {
      const mode = this.mode;
      const answer = await this.read(mode, user.id, '0');
      if (answer === null) {
        this.setItems([]);
        emit(new FailureSuggestState(request));
        return;
      }
      this.listOrder = mode;
      this.userId = user.id;
      if (answer.length === 0) {
        this.setItems([]);
        emit(new EmptySuggestState());
        return;
      }
      this.setItems(this.addQtdComment(answer));
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState(request));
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
    this.mode = 'popular';
    await this.loadList(event, event.userBloc, emit);
    this.mode = 'recent';
    this.isFirstLoad = false;
  }

  private async changeMode(
    event: GetNews | GetPopular | GetMy,
    mode: ListMode,
    emit: Emitter<SuggestState>,
  ): Promise<void> {
    if (this.mode !== mode) {
      emit(new FilterSuggestState());
      emit(new LoadingSuggestState());
      this.mode = mode;
    }
    await this.loadList(event, event.userBloc, emit);
  }

  private async loadMore(event: LoadMore, emit: Emitter<SuggestState>): Promise<void> {
    // The own list is not paged.
    if (this.listOrder === 'mine') return;
    const page = await this.read(this.listOrder, event.userId, String(this.items.length));
    if (page === null) return;
    this.setItems([...this.items, ...this.addQtdComment(page)]);
    this.followHeld();
    emit(new SuccessSuggestState(this.items));
  }

  private async refresh(event: RefreshList, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    try {
      const mode = this.mode;
      this.setItems(this.addQtdComment((await this.read(mode, event.userId, '0')) ?? []));
      this.listOrder = mode;
      this.userId = event.userId;
      this.followHeld();
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState(event));
    }
  }

  /**
   * The like shows at once on the held record of the idea (a list loaded meanwhile holds another
   * one); a like the service did not take is taken back, so the count shown stays the service's.
   */
  private async likeOrUnlike(event: LikeOrUnlineSuggest, emit: Emitter<SuggestState>): Promise<void> {
    const { userId, liked } = event;
    const ideaId = event.item.id ?? '';
    const before = heldIdea(this.view.state, ideaId) ?? event.item;
    const asked = this.putIdea(withLike(before, userId, liked));
    const undo = () =>
      this.changeIdea(ideaId, (idea) => new SuggestItem({ ...idea, likedBy: before.likedBy, liked: !liked }));
    try {
      let answer: unknown;
      if (liked) {
        answer = await this.repository.like(userId, ideaId);
        // The relay finds the author and writes the notice; its outcome is its own.
        if (answer !== null) void this.notices.sendSuggestNotice('likes', asked);
      } else {
        answer = await this.repository.unLike(userId, ideaId);
      }
      if (answer === null) {
        undo();
        emit(new FailureSuggestState(event));
      } else {
        const stored = (idea: SuggestItem) => takeLikes(idea, answer, liked);
        emit(new SuccessLikePost(this.changeIdea(ideaId, stored) ?? stored(asked)));
      }
    } catch (error) {
      logError(error);
      undo();
      emit(new FailureSuggestState(event));
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async getComments(event: GetComments, emit: Emitter<SuggestState>): Promise<void> {
    await this.readComments(event.id, event, emit);
    emit(new SuccessSuggestState(this.items));
  }

  /**
   * Reads the comments of the idea `id` (after `first`), which its held record is counted by; a
   * failure names `request`.
   */
  private async readComments(
    id: string,
    request: SuggestEvent,
    emit: Emitter<SuggestState>,
    first?: () => void,
  ): Promise<void> {
    this.commentsOf = null;
    try {
      first?.();
      const answer = await this.repository.getCommentsSuggest(id);
      this.comments = answer === null ? [] : [...answer];
      if (answer === null) {
        emit(new FailureSuggestState(request));
        return;
      }
      this.commentsOf = id;
      this.changeIdea(id, (idea) => withComments(idea, answer));
      emit(new SuccessLoadCommentsState(this.comments, id));
    } catch {
      emit(new FailureSuggestState(request));
    }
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
   * The service's idea of that id, held in the place of any record of it, so the page and the
   * feed show the same one; a held record the service could not answer for is handed on as it is.
   */
  private async getIdea(event: GetIdea, emit: Emitter<SuggestState>): Promise<void> {
    this.userId = event.userId;
    const fresh = await this.repository.getIdea(event.userId, event.id);
    const item = fresh ? this.putIdea(counted(fresh), true) : heldIdea(this.view.state, event.id);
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
    await this.readComments(sent.ideaId, event, emit, () => {
      void this.notices.sendSuggestNotice('comment', sent.item);
    });
    emit(new SuccessSuggestState(this.items));
  }

  private async deleteIdea(event: DeleteSuggest, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    try {
      const answer = await this.repository.delete(event.userId, event.ideaId);
      emit(answer === null ? new FailureSuggestState(event) : new RemoveIdeaSuggestState(event.ideaId));
    } catch {
      emit(new FailureSuggestState(event));
    }
  }

  private async addIdea(event: AddSuggest, emit: Emitter<SuggestState>): Promise<void> {
    try {
      const answer = await this.repository.addIdea(event.text, event.tag, event.user.id ?? '', event.image);
      emit(answer === null ? new FailureSuggestState(event) : new AddIdeaSuggestState());
    } catch {
      emit(new FailureSuggestState(event));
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
      emit(new FailureSuggestState(event));
    }
  }

  private clear(emit: Emitter<SuggestState>): void {
    this.stopFollowing();
    this.view.update(emptySuggestView);
    this.comments = [];
    this.commentsOf = null;
    this.userId = null;
    this.likers = [];
    this.isFirstLoad = true;
    this.listOrder = 'recent';
    this.mode = 'recent';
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

  /** The last page of an idea closed: its comments are no longer followed, nor its record held for it. */
  private unwatchComments(id: string): void {
    const thread = this.threadsFollowed.get(id);
    if (!thread || --thread.pages > 0) return;
    thread.stop();
    this.threadsFollowed.delete(id);
    if (!this.view.state.opened.has(id)) return;
    this.view.update(({ opened }) => {
      const kept = new Map(opened);
      kept.delete(id);
      return { opened: kept };
    });
  }

  /** The comments of an open idea changed: its page shows them, and its record counts them. */
  private commentsChanged(event: CommentsChanged, emit: Emitter<SuggestState>): void {
    const { comments } = event;
    if (!this.threadsFollowed.has(event.id) || comments === null) return;
    this.comments = [...comments];
    this.commentsOf = event.id;
    this.changeIdea(event.id, (idea) => withComments(idea, comments));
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
      if (comments && this.items.some((idea) => idea.id === id)) {
        changed = this.changeIdea(id, (idea) => withComments(idea, comments)) !== null || changed;
      }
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
    const listed = this.items.some((idea) => idea.id === event.id);
    const item = this.putIdea(counted(fresh));
    if (listed) {
      emit(new SuccessSuggestState(this.items));
      return;
    }
    emit(new LoadIdeaSuggestState(event.id, item));
    if (!this.isFirstLoad) emit(new SuccessSuggestState(this.items));
  }
}
