import { Bloc, type Emitter } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import type { Comment } from '@/models/suggest/Comment';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { PushNotificationGateway } from '@/services/messaging/PushNotificationGateway';
import { SuggestRepository } from '@/services/repositories/SuggestRepository';

import {
  AddSuggest,
  BackToList,
  ClearSuggest,
  CommentOnSuggest,
  DeleteSuggest,
  GetComments,
  GetLikes,
  GetMy,
  GetNews,
  GetPopular,
  InitialList,
  LikeOrUnlineSuggest,
  LoadMore,
  RefreshList,
  SetComment,
  type SuggestEvent,
} from './SuggestEvent';
import {
  AddIdeaSuggestState,
  CommentOnSuggestState,
  EmptySuggestState,
  FailureSuggestState,
  FilterSuggestState,
  InitialSuggestState,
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
  | 'addIdea'
  | 'like'
  | 'unLike'
  | 'delete'
  | 'getCommentsSuggest'
  | 'setCommentOnSuggest'
  | 'getUserLike'
>;

export type IdeaNotices = Pick<PushNotificationGateway, 'sendSuggestNotice'>;

export interface SuggestBlocDeps {
  repository?: IdeasSource;
  notices?: IdeaNotices;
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

  constructor({ repository, notices }: SuggestBlocDeps = {}) {
    super(new InitialSuggestState());
    this.repository = repository ?? new SuggestRepository();
    this.notices = notices ?? new PushNotificationGateway();
    this.on(InitialList, (event, emit) => this.initialList(event, emit));
    this.on(GetNews, (event, emit) => this.changeMode(event.userBloc, 'recent', emit));
    this.on(GetPopular, (event, emit) => this.changeMode(event.userBloc, 'popular', emit));
    this.on(GetMy, (event, emit) => this.changeMode(event.userBloc, 'mine', emit));
    this.on(LoadMore, (event, emit) => this.loadMore(event, emit));
    this.on(RefreshList, (event, emit) => this.refresh(event, emit));
    this.on(BackToList, (_event, emit) => emit(new SuccessSuggestState(this.items)));
    this.on(GetComments, (event, emit) => this.getComments(event, emit));
    this.on(SetComment, (event, emit) => this.setComment(event, emit));
    this.on(CommentOnSuggest, (event, emit) => {
      emit(new CommentOnSuggestState(event.isCommenting));
      emit(new SuccessSuggestState(this.items));
    });
    this.on(LikeOrUnlineSuggest, (event, emit) => this.likeOrUnlike(event, emit));
    this.on(DeleteSuggest, (event, emit) => this.deleteIdea(event, emit));
    this.on(AddSuggest, (event, emit) => this.addIdea(event, emit));
    this.on(GetLikes, (event, emit) => this.getLikes(event, emit));
    this.on(ClearSuggest, (_event, emit) => this.clear(emit));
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
      if (this.items.length === 0) {
        emit(new EmptySuggestState());
        return;
      }
      this.items = this.addQtdComment(this.items);
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState());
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
    emit(new SuccessSuggestState(this.items));
  }

  private async refresh(event: RefreshList, emit: Emitter<SuggestState>): Promise<void> {
    emit(new LoadingSuggestState());
    try {
      const mode = this.mode;
      this.items = this.addQtdComment((await this.read(mode, event.userId, '0')) ?? []);
      this.shown = mode;
      emit(this.items.length === 0 ? new EmptySuggestState() : new SuccessSuggestState(this.items));
    } catch {
      emit(new FailureSuggestState());
    }
  }

  private async likeOrUnlike(event: LikeOrUnlineSuggest, emit: Emitter<SuggestState>): Promise<void> {
    const { userId, item, liked } = event;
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
        emit(new FailureSuggestState());
      } else {
        item.liked = liked;
        emit(new SuccessLikePost(item));
      }
    } catch {
      emit(new FailureSuggestState());
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async getComments(event: GetComments, emit: Emitter<SuggestState>): Promise<void> {
    try {
      const answer = await this.repository.getCommentsSuggest(event.id);
      this.comments = answer === null ? [] : [...answer];
      emit(answer === null ? new FailureSuggestState() : new SuccessLoadCommentsState(this.comments));
    } catch {
      emit(new FailureSuggestState());
    }
    emit(new SuccessSuggestState(this.items));
  }

  private async setComment(event: SetComment, emit: Emitter<SuggestState>): Promise<void> {
    try {
      const stored = await this.repository.setCommentOnSuggest(event.ideaId, event.comment, event.user);
      const answer = await this.repository.getCommentsSuggest(event.ideaId);
      this.comments = answer ?? [];
      if (stored) void this.notices.sendSuggestNotice('comment', event.item);
      emit(answer === null ? new FailureSuggestState() : new SuccessLoadCommentsState(this.comments));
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
    this.items = [];
    this.comments = [];
    this.likers = [];
    this.isFirstLoad = true;
    this.shown = 'recent';
    this.setMode('recent');
    emit(new InitialSuggestState());
  }
}
