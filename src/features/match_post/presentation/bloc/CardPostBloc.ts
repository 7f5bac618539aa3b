import { Bloc } from '@/bloc/base';
import type { PostItemData } from '@/models/post/PostItemData';
import { logError } from '@/services/logger/logError';
import type { PostRepository } from '@/services/repositories/PostRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { GetPost, ResetPosition, UpdatePosition, type CardPostEvent } from './CardPostEvent';
import {
  CardDislikePostItem,
  CardLikePostItem,
  CardPostInitial,
  CardPostItem,
  CardPostLoading,
  FailureCardPost,
  type CardPostState,
} from './CardPostState';

/**
 * The top card of the match deck: its post, and how far it has been dragged sideways. One
 * instance serves every card, so all cards of the stack draw the top card's post.
 */
export class CardPostBloc extends Bloc<CardPostEvent, CardPostState> {
  /** Horizontal drag distance since the last reset, in logical pixels; positive to the right. */
  position = 0;
  post: PostItemData | null = null;
  readonly postRepository: Pick<PostRepository, 'getById'>;

  constructor(postRepository?: Pick<PostRepository, 'getById'>) {
    super(new CardPostInitial());
    this.postRepository = postRepository ?? RepositoryContainer.getInstance().postRepository;

    this.on(GetPost, async (event, emit) => {
      emit(new CardPostLoading());
      try {
        this.post = await this.postRepository.getById(event.idPost);
      } catch (error) {
        logError(error);
        this.post = null;
      }
      emit(this.post ? new CardPostItem(this.post) : new FailureCardPost());
    });
    this.on(UpdatePosition, (event, emit) => {
      this.position += event.changeInX;
      if (this.position > 0) emit(new CardLikePostItem(this.post));
      else if (this.position < 0) emit(new CardDislikePostItem(this.post));
      else emit(new CardPostItem(this.post));
    });
    this.on(ResetPosition, (_event, emit) => {
      this.position = 0;
      emit(new CardPostItem(this.post));
    });
  }
}
