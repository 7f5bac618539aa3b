import { Bloc } from '@/bloc/base';
import type { Testimonial } from '@/models/mini_site/Testimonial';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { cachedUser, loadForCachedUser, type CachedUserSource } from './miniSiteLoad';
import { MiniSiteState } from './miniSiteStates';

export abstract class ReviewsEvent {}

export class GetTestimonnialsEvent extends ReviewsEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}

export abstract class ReviewsState extends MiniSiteState {}

export class ReviewsInitial extends ReviewsState {}

export class TestiomonialsLoaded extends ReviewsState {
  constructor(
    readonly testimonials: readonly Testimonial[],
    readonly user: User | null,
  ) {
    super();
  }
}

/** The reviews customers left on the card. */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'getTestimonials'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    private readonly users: CachedUserSource = cachedUser,
  ) {
    super(new ReviewsInitial(true));
    this.on(GetTestimonnialsEvent, (_event, emit) => this._mapToGetTestimonials(emit));
  }

  private async _mapToGetTestimonials(emit: (state: ReviewsState) => void): Promise<void> {
    emit(new ReviewsInitial());
    const { value, user } = await loadForCachedUser(
      this.users,
      (id) => this.repository.getTestimonials(id),
      [] as readonly Testimonial[],
    );
    emit(new TestiomonialsLoaded(value, user));
  }
}
