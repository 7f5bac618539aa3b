import { Bloc } from '@/bloc/base';
import { PageAttribute } from '@/models/user/PageAttribute';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { cachedUser, loadForCachedUser, type CachedUserSource } from './miniSiteLoad';
import { MiniSiteState } from './miniSiteStates';

export abstract class PageAttributesEvent {}

/** `refresh`: sent again after a change on the platform; the holder loads the same way. */
export class GetPageAttributesEvent extends PageAttributesEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}

export abstract class PageAttributesState extends MiniSiteState {}

export class PageAttributesInitial extends PageAttributesState {}

export class PageAttrinutesLoaded extends PageAttributesState {
  constructor(
    readonly pageAttribute: PageAttribute,
    readonly user: User | null,
  ) {
    super();
  }
}

/** The card's attributes on the platform, for the cached user. */
export class PageAttributesBloc extends Bloc<PageAttributesEvent, PageAttributesState> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'getPageAttributes'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    private readonly users: CachedUserSource = cachedUser,
  ) {
    super(new PageAttributesInitial(true));
    this.on(GetPageAttributesEvent, (_event, emit) => this._mapToGetPageAttributs(emit));
  }

  private async _mapToGetPageAttributs(emit: (state: PageAttributesState) => void): Promise<void> {
    emit(new PageAttributesInitial());
    const { value, user } = await loadForCachedUser(
      this.users,
      (id) => this.repository.getPageAttributes(id),
      new PageAttribute(),
    );
    emit(new PageAttrinutesLoaded(value, user));
  }
}
