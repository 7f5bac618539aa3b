/*
 * Turns logo events into repository, storage and web card calls and reports each outcome as a
 * state. Loads, stamps and card logo changes run inside `guarded`, which turns a throw into one
 * shared failure state; upload and removal catch their own errors because they end in other
 * states. The handlers share `logos`: a load replaces it, while stamp and card changes send it out
 * again as it is. Those two also write to the user object they got from the cache, after the store
 * or platform confirmed the change, and emit it with `userChanged` true.
 */
import { Bloc, type Emitter } from '@/bloc/base';
import { PersonalLogo } from '@/models/user/PersonalLogo';
import type { User } from '@/models/user/User';
import { v4 as uuidv4 } from 'uuid';
import { createHttpClient } from '@/platform/http';
import { VisitCardGateway } from '@/services/api/VisitCardGateway';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { StorageService } from '@/services/storage_service/StorageService';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import { Logo } from '../../data/Logo';
import type { LogoRepository } from '../../data/LogoRepository';
import {
  ChangeDigitalSignatureEvent,
  ChangeVisitCardLogoEvent,
  GetLogos,
  RemoveLogo,
  Submit,
  type LogoBlocEvent,
} from './LogoBlocEvent';
import {
  FailToLoadLogoState,
  FailureLogoState,
  InitialLogoState,
  LoadingLogoState,
  RemoveFailureLogoState,
  RemoveSuccessLogoState,
  SuccessLogoState,
  type LogoBlocState,
} from './LogoBlocState';

type Emit = Emitter<LogoBlocState>;

/**
 * A dependency left out falls back in the constructor to the shared instance, a new gateway or
 * uuid v4, so a caller can replace just one of them.
 */
export interface LogoBlocDeps {
  repository?: LogoRepository;
  storage?: Pick<StorageService, 'uploadWithBytes'>;
  visitCardGateway?: Pick<VisitCardGateway, 'updateLogo'>;
  userCache?: Pick<UserCache, 'getUser'>;
  newId?: () => string;
}

class NoCachedUserError extends Error {
  constructor() {
    super('No user is cached on the device');
    this.name = 'NoCachedUserError';
  }
}

/**
 * The logo library: loads it, uploads a picked image as a logo, removes logos and chooses the
 * image stamped on posts or the web card's logo. Writes count only once the store confirmed them.
 */
export class LogoBloc extends Bloc<LogoBlocEvent, LogoBlocState> {
  /** The list the store answered last; only a load replaces it. */
  logos: Logo[] = [];
  private readonly repository: LogoRepository;
  private readonly storage: Pick<StorageService, 'uploadWithBytes'>;
  private readonly visitCardGateway: Pick<VisitCardGateway, 'updateLogo'>;
  private readonly userCache: Pick<UserCache, 'getUser'>;
  private readonly newId: () => string;

  constructor(deps: LogoBlocDeps = {}) {
    super(new InitialLogoState());
    this.repository = deps.repository ?? RepositoryContainer.getInstance().logoRepository;
    this.storage = deps.storage ?? StorageService.getInstance();
    this.visitCardGateway = deps.visitCardGateway ?? new VisitCardGateway(createHttpClient());
    this.userCache = deps.userCache ?? UserCache.getInstance();
    this.newId = deps.newId ?? uuidv4;

    this.on(GetLogos, (event, emit) =>
      this.guarded(emit, () => this.load(event.user, event.reload, event.silent, emit)),
    );
    this.on(Submit, (event, emit) => this.submit(event, emit));
    this.on(RemoveLogo, (event, emit) => this.remove(event, emit));
    this.on(ChangeDigitalSignatureEvent, (event, emit) =>
      this.guarded(emit, () => this.stamp(event.logo, emit)),
    );
    this.on(ChangeVisitCardLogoEvent, (event, emit) =>
      this.guarded(emit, () => this.cardLogo(event.logo, emit)),
    );
  }

  protected override onReset(): void {
    // An empty list also makes the next load emit the loading state again, and keeps the former
    // logos out of later success states.
    this.logos = [];
  }

  private async cachedUser(): Promise<User> {
    const user = await this.userCache.getUser();
    // Turned into a throw so that callers need no null check; it surfaces as the failure state of
    // whichever catch surrounds the caller.
    if (!user) throw new NoCachedUserError();
    return user;
  }

  /** A load or a choice that fails on the way ends in `FailToLoadLogoState`. */
  private async guarded(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // The error stops here, so the caller carries on after the await. `submit` relies on this to
      // go from a failed reload on to the stamp.
      logError(error);
      emit(new FailToLoadLogoState());
    }
  }

  private async load(given: User | null, reload: boolean, silent: boolean, emit: Emit): Promise<void> {
    const user = given ?? (await this.cachedUser());
    // With logos already in memory, a reload leaves the current state standing until the answer
    // arrives.
    if (this.logos.length === 0) emit(new LoadingLogoState());
    // Assigned once the repository has answered, so a rejected call leaves the former list in
    // place.
    this.logos = await this.repository.list(user.id, reload);
    // `silent` holds back this state alone: the loading state above and the failure state from
    // `guarded` still go out.
    if (!silent) emit(new SuccessLogoState(this.logos, user, false));
  }

  private async submit(event: Submit, emit: Emit): Promise<void> {
    let user: User;
    try {
      user = await this.cachedUser();
      const id = this.newId();
      // No file, or one with an empty path, counts as nothing picked: back to the initial state
      // with no upload and no failure. The user is looked up first, so a missing user fails even
      // then.
      if (!event.file?.path) {
        emit(new InitialLogoState());
        return;
      }
      emit(new LoadingLogoState());
      // The same id goes to the upload and into the `Logo` record below, which ties the two
      // together.
      const url = await this.storage.uploadWithBytes(`users/${user.id}/logos/`, event.file, id);
      if (!url) {
        void Tracker.trackEventWithProperties('failed_mobile', { where: 'add_logo', error: 'url is null' });
        emit(new FailureLogoState());
        return;
      }
      const logo = new Logo({ id, url, isPrincipal: true, createdAt: now() });
      // Only a stored logo counts as added: a failed write is reported like a failed upload.
      if (!(await this.repository.add(logo))) {
        emit(new FailureLogoState());
        return;
      }
      void Tracker.trackEventWithoutProperties('added_logo');
      // `setAsSignature` is passed as `silent`. When true, the load stays quiet and the success
      // comes from `stamp`, with `userChanged` true; when false, the load emits it. The logo is
      // already stored by now, so a failed reload is reported as a load failure, not an upload
      // failure.
      await this.guarded(emit, () => this.load(user, true, event.setAsSignature, emit));
      if (event.setAsSignature) {
        const stamp = new Logo({ id, url, isPrincipal: false, isPersonalLogo: false, createdAt: now() });
        await this.guarded(emit, () => this.stamp(stamp, emit));
      }
    } catch (error) {
      logError(error);
      // A throw can carry a value that is no `Error`, hence `String(error)` and the empty stack
      // text as fallback.
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'add_logo',
        error: 'upload error',
        extras: { e: String(error), stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
      });
      emit(new FailureLogoState());
    }
  }

  private async remove(event: RemoveLogo, emit: Emit): Promise<void> {
    emit(new LoadingLogoState());
    try {
      // A null or empty id skips the repository and ends as a failed removal.
      const removed = event.id ? await this.repository.delete(event.id) : false;
      if (removed) {
        void Tracker.trackEventWithoutProperties('removed_logo');
        // `logos` still holds the removed entry here; a later load brings the list up to date.
        emit(new RemoveSuccessLogoState());
      } else {
        emit(new RemoveFailureLogoState());
      }
    } catch (error) {
      logError(error);
      emit(new RemoveFailureLogoState());
    }
  }

  private async stamp(logo: Logo, emit: Emit): Promise<void> {
    const user = await this.cachedUser();
    // A logo without an address takes over the user's current `digitalSignature`, or null if there
    // is none. The passed object itself is changed, so the store and `imageUrl` below get the same
    // value.
    if (!logo.url) logo.url = user.personalLogo?.digitalSignature ?? null;
    if (!(await this.repository.updateDigitalSignature(logo))) {
      emit(new FailToLoadLogoState());
      return;
    }
    // The merge made "personal_logo" for a user who had none: the record in memory follows it.
    user.personalLogo ??= new PersonalLogo();
    user.personalLogo.imageUrl = logo.url;
    emit(new SuccessLogoState(this.logos, user, true));
  }

  private async cardLogo(logo: Logo, emit: Emit): Promise<void> {
    const user = await this.cachedUser();
    const pageAttributes = user.pageAttributes;
    // Checked before the call, so a user without a card gets no logo on the platform either.
    if (!pageAttributes) throw new Error('The user has no web card');
    // An empty user id short-circuits to the failure state without calling the gateway.
    if (!user.id || !(await this.visitCardGateway.updateLogo(user.id, logo.url))) {
      emit(new FailToLoadLogoState());
      return;
    }
    // Written after the platform accepted the logo, so a refused change leaves the user's card as
    // it was.
    pageAttributes.logoUrl = logo.url;
    emit(new SuccessLogoState(this.logos, user, true));
  }
}
