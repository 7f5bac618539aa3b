import type { Testimonial } from '@/models/mini_site/Testimonial';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { CardPartBloc, cachedUser, type CachedUserSource } from './CardPartBloc';
import { MiniSiteState } from './miniSiteStates';

export abstract class ReviewsEvent {}

export class GetTestimonnialsEvent extends ReviewsEvent {}

export abstract class ReviewsState extends MiniSiteState {}

export class ReviewsInitial extends ReviewsState {}

export class TestiomonialsLoaded extends ReviewsState {
  constructor(
    readonly testimonials: readonly Testimonial[],
    readonly user: User | null,
    /** The read failed: the value is the empty one, and the screen offers a retry. */
    readonly failed = false,
  ) {
    super();
  }
}

/** The reviews customers left on the card. */
export class ReviewsBloc extends CardPartBloc<ReviewsEvent, ReviewsState, readonly Testimonial[]> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'fetchTestimonials'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    users: CachedUserSource = cachedUser,
  ) {
    super(new ReviewsInitial(true), GetTestimonnialsEvent, users);
  }

  protected initial(): ReviewsState {
    return new ReviewsInitial();
  }

  protected read(userId: string): Promise<readonly Testimonial[]> {
    return this.repository.fetchTestimonials(userId);
  }

  protected empty(): readonly Testimonial[] {
    return [];
  }

  protected loaded(testimonials: readonly Testimonial[], user: User | null, failed: boolean): ReviewsState {
    return new TestiomonialsLoaded(testimonials, user, failed);
  }
}
