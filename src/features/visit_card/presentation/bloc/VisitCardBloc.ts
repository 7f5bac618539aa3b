import { Bloc, type BlocLookup, type Emitter } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import type { User } from '@/models/user/User';
import { ViewProfileCardCache } from '@/services/cache/ViewProfileCardCache';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { Equatable } from '@/utils/helpers/Equatable';
import { maskUrlToken } from '@/utils/helpers/secretText';

export abstract class VisitCardEvent {
  /** Where the sending screen sits: the user holder is found from there. */
  constructor(readonly context: BlocLookup) {}
}

export class VisitCardLoadDataEvent extends VisitCardEvent {}

export class VisitCardUpdateDataEvent extends VisitCardEvent {}

/** States compare by kind alone: the card page keeps the first loaded state it got. */
export abstract class VisitCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class VisitCardInitialState extends VisitCardState {}

export class VisitCardLoadedState extends VisitCardState {
  constructor(
    readonly user: User,
    /** Carries the sign-in token: shown only to the web view. */
    readonly adminLink: string,
    readonly isUpdate: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `VisitCardLoadedState(user: ${this.user.id}, adminLink: ${maskUrlToken(this.adminLink)}, isUpdate: ${this.isUpdate})`;
  }
}

export interface VisitCardDeps {
  viewed?: Pick<ViewProfileCardCache, 'setData'>;
  links?: Pick<UserWebLinks, 'adminLink'>;
}

/** Prepares the card page: marks the card as viewed and builds the signed-in admin address. */
export class VisitCardBloc extends Bloc<VisitCardEvent, VisitCardState> {
  private readonly viewed: Pick<ViewProfileCardCache, 'setData'>;
  private readonly links: Pick<UserWebLinks, 'adminLink'>;

  constructor(deps: VisitCardDeps = {}) {
    super(new VisitCardInitialState());
    this.viewed = deps.viewed ?? ViewProfileCardCache.getInstance();
    this.links = deps.links ?? new UserWebLinks();
    this.on(VisitCardLoadDataEvent, (event, emit) => this._mapToLoadData(event.context, false, emit));
    this.on(VisitCardUpdateDataEvent, (event, emit) => this._mapToLoadData(event.context, true, emit));
  }

  private async _mapToLoadData(
    context: BlocLookup,
    isUpdate: boolean,
    emit: Emitter<VisitCardState>,
  ): Promise<void> {
    await this.viewed.setData(true);
    const user = UserBloc.getUser(context);
    if (!user) throw new Error('The card page needs a signed-in user');
    const adminLink = await this.links.adminLink(user);
    emit(new VisitCardLoadedState(user, adminLink, isUpdate));
  }
}
