import { PageAttribute } from '@/models/user/PageAttribute';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { CardPartBloc, cachedUser, type CachedUserSource } from './CardPartBloc';
import { MiniSiteState } from './miniSiteStates';

export abstract class PageAttributesEvent {}

/** Sent on opening and again after a change on the platform; the holder loads the same way. */
export class GetPageAttributesEvent extends PageAttributesEvent {}

export abstract class PageAttributesState extends MiniSiteState {}

export class PageAttributesInitial extends PageAttributesState {}

export class PageAttrinutesLoaded extends PageAttributesState {
  constructor(
    readonly pageAttribute: PageAttribute,
    readonly user: User | null,
    /** The read failed: the value is the empty one, and the screen offers a retry. */
    readonly failed = false,
  ) {
    super();
  }
}

/** The card's attributes on the platform, for the cached user. */
export class PageAttributesBloc extends CardPartBloc<
  PageAttributesEvent,
  PageAttributesState,
  PageAttribute
> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'fetchPageAttributes'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    users: CachedUserSource = cachedUser,
  ) {
    super(new PageAttributesInitial(true), GetPageAttributesEvent, users);
  }

  protected initial(): PageAttributesState {
    return new PageAttributesInitial();
  }

  protected read(userId: string): Promise<PageAttribute> {
    return this.repository.fetchPageAttributes(userId);
  }

  protected empty(): PageAttribute {
    return new PageAttribute();
  }

  protected loaded(pageAttribute: PageAttribute, user: User | null, failed: boolean): PageAttributesState {
    return new PageAttrinutesLoaded(pageAttribute, user, failed);
  }
}
