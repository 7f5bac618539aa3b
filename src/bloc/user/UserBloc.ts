import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { locator } from '@/services/locator/locator';
import { CoreTokens } from '../../core/coreTokens';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { User } from '../../models/user/User';
import { CleverTap } from '../../platform/clevertap';
import { clearCache } from '../../services/cache/clearCache';
import { UserCache } from '../../services/cache/UserCache';
import { userTrackingSources } from '../../services/cache/userTrackingSources';
import type { UserTrackingSources } from '../../models/user/userTracking';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import type { UserRepository } from '../../services/repositories/UserRepository';
import { Tracker } from '../../services/tracking/Tracker';
import { updateFlags } from '../../services/user_flags/updateFlags';
import { validatePaymentLink } from '../../services/user_flags/validatePaymentLink';
import { verifyIsAfterSevenDay } from '../../services/user_flags/verifyIsAfterSevenDay';
import { Bloc, type BlocLookup, type Emitter } from '../base';
import { ProcessFBAnalyticsEvents } from '../firebase_analytics';
import { signOutStep } from '../authentication/signOutStep';
import { GetUser, GetUserData, Logout, UpdateUser, ViewCreateProfileLink, type UserEvent } from './UserEvent';
import {
  ErrorUserState,
  InitialUserState,
  LogoutUserState,
  UserLoadedState,
  type UserBlocState,
} from './UserBlocState';
import { clearUserSessionCaches, registerUserSessionCache } from './userSessionCaches';
import { logError } from '@/services/logger/logError';

/** What the holder needs of the app-wide analytics replay holder. */
export interface AnalyticsReplayHolder {
  add(event: ProcessFBAnalyticsEvents): void;
}

/** What the holder follows of the page-attributes holder: a loaded state carries attributes and a user. */
export interface PageAttributesSource {
  subscribe(listener: (state: unknown) => void): () => void;
}

/** The user flags kept in line with remote configuration when the user loads. */
export interface UserFlags {
  /** Refreshes the user's remote-config flags and writes them; answers the same record. */
  updateFlags(user: User): Promise<User>;
  /** Sets and writes "is_after_seven_days" once the account is older than a week. */
  verifyIsAfterSevenDay(user: User): Promise<boolean>;
  /** Whether the payment link is to be switched on for this user. */
  validatePaymentLink(user: User): boolean;
}

const USER_FLAGS: UserFlags = { updateFlags, verifyIsAfterSevenDay, validatePaymentLink };

export interface UserBlocDeps {
  identifierRepository?: IdentifierRepository;
  userRepository?: UserRepository;
  /** Signs a user whose record is gone out of Firebase and the providers and back to "/". */
  signOut?: () => Promise<void>;
  userFlags?: Partial<UserFlags>;
  /**
   * Whether the user has seen the business card; the business-card feature hands its cache in
   * (until then nobody has seen it).
   */
  viewedProfileCard?: () => Promise<boolean>;
  /** What the analytics view of the user reads (the device caches). */
  trackingSources?: UserTrackingSources;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The page-attributes holder's loaded state: the attributes and the user they belong to. */
function loadedPageAttributes(state: unknown): { user: User; pageAttributes: User['pageAttributes'] } | null {
  if (state === null || typeof state !== 'object') return null;
  const { user, pageAttribute } = state as { user?: unknown; pageAttribute?: unknown };
  if (!(user instanceof User) || pageAttribute === undefined) return null;
  return { user, pageAttributes: pageAttribute as User['pageAttributes'] };
}

function balanceOf(user: User): number {
  const balance = (user as User & { balance?: unknown }).balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? Math.trunc(balance / 10) : 0;
}

// The registry's layered user keeps a memory copy of its own.
registerUserSessionCache(() => {
  if (!locator.isRegistered(CoreTokens.UserRepository)) return;
  try {
    locator.get(CoreTokens.UserRepository).cleanMemoryCache();
  } catch {
    // Its data sources are not registered yet: it holds no copy.
  }
});

/** The signed-in user for every screen: loaded after sign-in, kept in step with its document. */
export class UserBloc extends Bloc<UserEvent, UserBlocState> {
  readonly identifierRepository: IdentifierRepository;
  readonly userRepository: UserRepository;
  /** Every new version of the user document; keeps the last one for each new listener. */
  userSubject = new ReplaySubject<User>(1);
  /** The profile-link indicator, 0 or 1. */
  readonly profileLinkSubject = new ReplaySubject<number>(1);
  private userSubscription: Subscription | null = null;
  /** Moves on at each logout; document versions of an earlier session are not published. */
  private session = 0;
  private readonly documentEvents = new WeakMap<UpdateUser, number>();
  private readonly stopPageAttributes: () => void;
  private readonly signOut: () => Promise<void>;
  private readonly flags: UserFlags;
  private readonly viewedProfileCard: () => Promise<boolean>;
  private readonly trackingSources: UserTrackingSources;

  constructor(
    private readonly firebaseAnalyticsBloc: AnalyticsReplayHolder | null = null,
    pageAttributesBloc: PageAttributesSource | null = null,
    deps: UserBlocDeps = {},
  ) {
    super(new InitialUserState());
    const container = RepositoryContainer.getInstance();
    this.identifierRepository = deps.identifierRepository ?? container.identifierRepository;
    this.userRepository = deps.userRepository ?? container.userRepository;
    this.signOut = deps.signOut ?? signOutStep;
    this.flags = { ...USER_FLAGS, ...deps.userFlags };
    this.viewedProfileCard = deps.viewedProfileCard ?? (async () => false);
    this.trackingSources = deps.trackingSources ?? userTrackingSources();

    this.on(GetUser, (event, emit) => this._mapInitialToStatus(event, emit));
    this.on(GetUserData, (event) => this._mapInitialToBuildOnePage(event));
    this.on(UpdateUser, (event, emit) => this._mapUpdateToStatus(event, emit));
    this.on(Logout, (event, emit) => this._mapLogoutToStatus(event, emit));
    this.on(ViewCreateProfileLink, () => {
      void this._mapProfileLink();
    });

    this.stopPageAttributes =
      pageAttributesBloc?.subscribe((state) => {
        const loaded = loadedPageAttributes(state);
        if (!loaded) return;
        loaded.user.pageAttributes = loaded.pageAttributes;
        this.add(new UpdateUser(loaded.user));
      }) ?? (() => undefined);
  }

  /** The user of the `UserBloc` above `context` when one is loaded; null otherwise (signed out). */
  static getUser(context: BlocLookup | UserBloc | null | undefined): User | null {
    let bloc: UserBloc | null = null;
    try {
      bloc = context instanceof UserBloc ? context : context ? context(UserBloc) : null;
    } catch {
      bloc = null;
    }
    const state = bloc?.state;
    return state instanceof UserLoadedState ? state.user : null;
  }

  override async close(): Promise<void> {
    this.stopPageAttributes();
    await super.close();
    this.userSubscription?.unsubscribe();
  }

  private async _mapInitialToStatus(event: GetUser, emit: Emitter<UserBlocState>): Promise<void> {
    try {
      let user = await this.userRepository.getUser(this.userSubject);
      user ??= await UserCache.getInstance().getUser();
      if (!user) {
        void Tracker.trackEventWithProperties('failed_mobile', { where: 'user_bloc', error: 'user is null' });
        // No user record to show: the user is signed out altogether, not left on an id-less user.
        this.add(new Logout(this.signOut));
        emit(new ErrorUserState());
        return;
      }
      user = await this.flags.updateFlags(user);
      emit(new UserLoadedState(user));
      this.flags.verifyIsAfterSevenDay(user).catch(logError);
      const tracking = await user.toTracking(this.trackingSources);
      void Tracker.identify(tracking);
      await UserCache.getInstance().setUser(user);
      this.firebaseAnalyticsBloc?.add(new ProcessFBAnalyticsEvents());
      emit(new UserLoadedState(user));
      this.followUserDocument();
      if (event.onLoaded) await event.onLoaded();
    } catch (error) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'user_bloc',
        error: `error get user ${String(error)}`,
        extras: stackOf(error) ?? '',
      });
      logError(error);
      emit(new ErrorUserState());
    }
  }

  private followUserDocument(): void {
    if (this.userSubscription) return;
    const session = this.session;
    this.userSubscription = this.userSubject.subscribe((user) => {
      if (this.flags.validatePaymentLink(user)) user.paymentLinkEnabled = true;
      const event = new UpdateUser(user);
      this.documentEvents.set(event, session);
      this.add(event);
    });
  }

  private async _mapUpdateToStatus(event: UpdateUser, emit: Emitter<UserBlocState>): Promise<void> {
    const session = this.documentEvents.get(event);
    // A version of the document that arrived before the logout belongs to the signed-out user.
    if (session !== undefined && session !== this.session) return;
    try {
      const given = event.user;
      if (given?.id) {
        await this._updateUserToStatus(given);
        emit(new UserLoadedState(given));
        return;
      }
      const current = this.state;
      if (current instanceof UserLoadedState && current.user?.id) {
        await this._updateUserToStatus(current.user);
        emit(new UserLoadedState(current.user));
        return;
      }
      const stored = await UserCache.getInstance().getUser();
      // Nothing loaded and nothing stored: there is no user to publish.
      if (stored) emit(new UserLoadedState(stored));
    } catch (error) {
      logError(error);
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'updateUserBloc',
        error: String(error),
        stack: stackOf(error) ?? '',
      });
    }
  }

  private async _updateUserToStatus(user: User): Promise<User> {
    const email = user.profile?.email;
    if (email && user.id) void this.identifierRepository.save(email, user.id);
    const tracking = await user.toTracking(this.trackingSources);
    void Tracker.updateUser(tracking);
    CleverTap.profileAddMultiValues('Segments', [...(tracking.list_segment ?? [])].map(String)).catch(
      logError,
    );
    void UserCache.getInstance().setBalance(balanceOf(user));
    void VlmLogger.identify({
      id: user.id,
      profile: user.profile,
      toTracking: () => user.toTracking(this.trackingSources),
    });
    void UserCache.getInstance().setUser(user);
    return user;
  }

  private async _mapLogoutToStatus(event: Logout, emit: Emitter<UserBlocState>): Promise<void> {
    try {
      await this.identifierRepository.delete();
      await this.userRepository.cancelDocumentListener();
      await clearCache();
      this.forgetUser();
      await clearUserSessionCaches();
      emit(new LogoutUserState());
      if (event.onLoggedOut) await event.onLoggedOut();
    } catch (error) {
      logError(error);
      emit(new ErrorUserState());
    }
  }

  /** Drops every in-memory copy of the signed-out user, so the next account starts clean. */
  private forgetUser(): void {
    this.session += 1;
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    this.userSubject.complete();
    this.userSubject = new ReplaySubject<User>(1);
    this.userRepository.userSnapshot = null;
    this.userRepository.controller = null;
  }

  private async _mapInitialToBuildOnePage(event: GetUserData): Promise<void> {
    const user = await UserCache.getInstance().getUser();
    let segments = user?.segmentList ?? null;
    if (event.hasNewSegments) segments = [...event.segments];
    if ((!segments || segments.length === 0) && !event.hasNewSegments) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'build_one_page',
        error: 'user withouth segments',
      });
    }
  }

  private async _mapProfileLink(): Promise<void> {
    const user = await UserCache.getInstance().getUser();
    const viewed = await this.viewedProfileCard();
    const page = user?.pageAttributes;
    if (!page || page.persisted === null || page.persisted === undefined) {
      this.profileLinkSubject.next(0);
      return;
    }
    this.profileLinkSubject.next(!viewed && !page.persisted ? 1 : 0);
  }
}
