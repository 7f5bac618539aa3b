import { environment } from '@/config/environment';
import { User } from '../../models/user/User';
import type { PostItemData } from '../../models/post/PostItemData';
import { Intercom } from '../../platform/intercom';
import { VlmSnackBar, VlmSnackBarVariant } from '../../components/snack/VlmSnackBar';
import { UserCache } from '../../services/cache/UserCache';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { logError } from '../../services/logger/logError';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import { now } from '../../utils/helpers/clock';
import { readAddress, type AddressQuery } from '@/navigation/routeAddress';
import { Routes } from '@/navigation/Routes';
import { isAppLink } from '@/services/links/appLinks';
import { recordAddresses } from '../routes/routeTable';
import { getRoute, isHelpScreen, isProfileLinkScreen } from './legacyScreens';
import { LINKABLE_ROUTES } from './linkableRoutes';
import { rootNavigation, type HomeScreenContext, type LinkNavigation } from './linkNavigation';
import { LinkPartnershipRepository, type LinkPartner } from './LinkPartnershipRepository';
import { LinkUri } from '@/services/links/LinkUri';
import { defaultViewPostArguments, type ViewPostArgumentsBuilder } from './linkViewPost';
import { presentLinkWebView } from './linkWebView';
import { VlmDynamicLinkType as K } from './VlmDynamicLinkType';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';

export const POST_NOT_FOUND_MESSAGE = 'não foi possível abrir este post';
const HELP_COMPOSER_TEXT = 'Quero entender como Velmora pode me ajudar';

/** What the dispatcher reaches outside itself; tests and start-up may replace any of it. */
export interface LinkDispatchDeps {
  navigation: () => LinkNavigation;
  isSignedIn: () => Promise<boolean>;
  userCache: () => UserCache;
  postById: (id: string) => Promise<PostItemData | null>;
  viewPostArguments: ViewPostArgumentsBuilder;
  partnerById: (id: string) => Promise<LinkPartner | null>;
  leadReminderEnabled: () => boolean;
  /** The Android application id that prefixes the older app's screen names. */
  appId: string;
  openInUrl: (url: string) => Promise<boolean>;
  openProfileLink: (url: string, editLink: string, from: string, shareUrl: string) => Promise<void>;
  presentWebView: (navigation: LinkNavigation, url: string, title: string) => void;
  displayMessenger: () => Promise<void>;
  displayMessageComposer: (text: string) => Promise<void>;
  showMessage: (message: string) => void;
  /** The user's links into the web business card. */
  webLinks: () => UserWebLinks;
}

export function defaultLinkDispatchDeps(): LinkDispatchDeps {
  const partners = new LinkPartnershipRepository();
  return {
    navigation: rootNavigation,
    isSignedIn: () => RepositoryContainer.getInstance().authUtilsRepository.isSignedIn(),
    userCache: () => UserCache.getInstance(),
    postById: (id) => RepositoryContainer.getInstance().postRepository.getById(id),
    viewPostArguments: defaultViewPostArguments,
    partnerById: (id) => partners.getPartner(id),
    leadReminderEnabled: () => FirebaseRemoteConfig.getInstance().enabledLeadReminder(),
    appId: environment.androidPackageName,
    openInUrl: (url) => VlmUrlLauncher.openInUrl(url),
    openProfileLink: (url, editLink, from, shareUrl) =>
      VlmUrlLauncher.openProfileLink(url, editLink, from, shareUrl),
    presentWebView: presentLinkWebView,
    displayMessenger: () => Intercom.displayMessenger(),
    displayMessageComposer: (text) => Intercom.displayMessageComposer(text),
    showMessage: (message) =>
      void VlmSnackBar.show({ message, seconds: 3, variant: VlmSnackBarVariant.error }),
    webLinks: () => new UserWebLinks(),
  };
}

/** The idea page opened by an idea's id, to read it and its comments (not to write one). */
const ideaArguments = (ideaId: string) => ({ ideaId, isComment: false });

export function linkDebug(method: string, text: string): void {
  VlmLogger.getInstance().debug(`[DYNAMIC-LINK] |  method: ${method}() | ${text}`);
}

/** A page without an argument is not opened again over itself. */
function openPage(navigation: LinkNavigation, route: string, args?: unknown): void {
  if (args === undefined && navigation.topRoute() === route) return;
  navigation.open(route, args);
}

/** The page of a record that an address names by the record's id ("/view-post?id=p01"), or null. */
function recordOfAddress(address: string): { name: string; query: AddressQuery } | null {
  const named = readAddress(address, Object.keys(recordAddresses), recordAddresses);
  return named?.query ? { name: named.name, query: named.query } : null;
}

/** A link target that may not be opened (refused, or missing what it needs). */
class LinkRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkRefused';
  }
}

/**
 * Turns one incoming link into one action. A link with a query opens the target of the first
 * known key, in a fixed order; links needing a signed-in user are kept for after sign-in. Links
 * open only the targets below: a page by name only when it is one of the linkable pages.
 */
export class DeepLinkDispatcher {
  /** The home screen, once it has been built. */
  home: HomeScreenContext | null = null;

  constructor(readonly deps: LinkDispatchDeps = defaultLinkDispatchDeps()) {}

  private homeNavigation(): LinkNavigation {
    if (!this.home) throw new LinkRefused('The home screen has not been built yet');
    return this.home.navigation;
  }

  private async cachedUser(): Promise<User> {
    return (await this.deps.userCache().getUser()) ?? new User();
  }

  private async signedInUser(what: string): Promise<User> {
    const user = await this.deps.userCache().getUser();
    if (!user?.id) throw new LinkRefused(`${what} needs a signed-in user`);
    return user;
  }

  /** Runs one link; completes when its target has been opened (targets marked "started" are not awaited). */
  async processLink(link: LinkUri | string | null | undefined): Promise<void> {
    const uri = typeof link === 'string' ? LinkUri.parse(link) : (link ?? null);
    linkDebug('processLink', `validDeepLink: ${uri?.hasQuery ?? false} | link: ${uri?.text ?? 'null'}`);
    if (!uri) return;
    if (!uri.hasQuery) {
      // The app's own address without a query names no target.
      if (isAppLink(uri)) return linkDebug('processLink', `no impl for ${uri.text}`);
      void this.deps.openInUrl(uri.hostAndPath).catch(logError);
      return;
    }
    const has = (key: K) => uri.hasProperty(key);
    const started = (run: Promise<void>) => void run.catch(logError);
    try {
      if (has(K.query_search)) return started(this.buildSearch(uri));
      if (has(K.invitedby)) return await this.buildMemberGetMember(uri);
      if (has(K.screen)) return await this.buildScreen(uri);
      if (has(K.id_post)) {
        linkDebug('processLink', 'deepLink has post');
        return await this.buildPost(uri);
      }
      if (has(K.id_collection)) return await this.buildCollection(uri);
      if (has(K.id_idea)) return await this.buildIdea(uri);
      if (has(K.route)) return await this.buildRoute(uri);
      if (has(K.id_partner)) return started(this.buildPartnershipDetail(uri));
      if (has(K.intercom)) return await this.buildIntercom();
      if (has(K.review)) return await this.openReviews();
      if (has(K.paymentLink)) return await this.openServiceCatalogue();
      if (has(K.leads)) return await this.openLeads();
      if (has(K.miniSite)) return started(this.buildMiniSite());
      if (has(K.assistant)) return await this.openRoute(Routes.assistant.slice(1));
      linkDebug('processLink', `no impl for ${uri.text}`);
    } catch (error) {
      logError(error);
    }
  }

  async buildSearch(uri: LinkUri): Promise<void> {
    const home = this.home;
    const navigation = this.homeNavigation();
    const user = await this.cachedUser();
    navigation.open(Routes.searchResult, {
      query: uri.getProperty(K.query_search) ?? '',
      user,
      searchBloc: home?.bloc?.('SearchBloc'),
      themes: uri.getListProperty(K.themes) ?? [],
      colors: [],
      scrollOffset: 0,
      editMode: false,
      fromLink: false,
    });
  }

  async buildMemberGetMember(uri: LinkUri): Promise<void> {
    const cache = this.deps.userCache();
    const invitedBy = await cache.getInvitedBy();
    const signedIn = await this.deps.isSignedIn();
    const inviter = uri.getProperty(K.invitedby);
    if (invitedBy === null && !signedIn && inviter) await cache.setInvitedBy(inviter);
    const navigation = this.deps.navigation();
    // Opening the link again, or on the sign-in page itself, must not stack a second copy of it.
    if (signedIn) openPage(navigation, Routes.home);
    // Signed out, the sign-in pages are already on show: the user stays where they are on them,
    // a sheet just opened there included.
    else if (!navigation.holds(Routes.root)) navigation.open(Routes.root);
  }

  async buildScreen(uri: LinkUri): Promise<void> {
    const screen = uri.getProperty(K.screen) ?? '';
    const route = getRoute(screen, this.deps.appId);
    if (!(await this.deps.isSignedIn())) {
      await this.deps.userCache().setDynamicLink(route, screen);
      return;
    }
    await this.openScreen(screen);
  }

  private async openScreen(screen: string): Promise<void> {
    const { appId } = this.deps;
    if (isHelpScreen(screen, appId)) return this.deps.displayMessenger();
    if (isProfileLinkScreen(screen, appId)) return this.openCardEditor();
    openPage(this.deps.navigation(), getRoute(screen, appId));
  }

  async buildPost(uri: LinkUri): Promise<void> {
    const id = uri.getProperty(K.id_post) ?? '';
    if (!(await this.deps.isSignedIn())) {
      linkDebug('buildPost', '!isSignedIn');
      await this.deps.userCache().setDynamicLink(Routes.viewPost, id);
      return;
    }
    linkDebug('buildPost', 'isSignedIn');
    await this.openPost(id, this.deps.navigation());
  }

  /** Opens the post page; a post that cannot be loaded shows a message. Answers whether it opened. */
  async openPost(id: string, navigation: LinkNavigation): Promise<boolean> {
    const post = id === '' ? null : await this.deps.postById(id);
    if (!post) {
      this.deps.showMessage(POST_NOT_FOUND_MESSAGE);
      return false;
    }
    navigation.open(Routes.viewPost, this.deps.viewPostArguments(post));
    return true;
  }

  async buildCollection(uri: LinkUri): Promise<void> {
    const id = uri.getProperty(K.id_collection) ?? '';
    if (!(await this.deps.isSignedIn())) {
      await this.deps.userCache().setDynamicLink(Routes.collection, id);
      return;
    }
    this.deps.navigation().open(Routes.collection, { id, isDeeplink: true });
  }

  /** One post idea, by its id (an author's notice opens it). */
  async buildIdea(uri: LinkUri): Promise<void> {
    const id = uri.getProperty(K.id_idea) ?? '';
    if (id === '') return;
    if (!(await this.deps.isSignedIn())) {
      await this.deps.userCache().setDynamicLink(Routes.detailSuggest, id);
      return;
    }
    this.deps.navigation().open(Routes.detailSuggest, ideaArguments(id));
  }

  async buildRoute(uri: LinkUri): Promise<void> {
    await this.openRoute(uri.getProperty(K.route) ?? '');
  }

  /**
   * A page load at an address ("/calendar") is handled as the link "?route=calendar": the same
   * pages may be opened, and a signed-out visitor's page is kept for after sign-in. An address
   * naming a record ("/view-post?id=p01") opens that record's page, which loads it by its id.
   */
  async openAddress(address: string): Promise<void> {
    try {
      linkDebug('openAddress', address);
      const record = recordOfAddress(address);
      if (!record) {
        await this.openRoute(address.split(/[?#]/)[0].replace(/^\/+/, ''));
        return;
      }
      if (!(await this.deps.isSignedIn())) {
        await this.deps.userCache().setDynamicLink(address);
        return;
      }
      this.deps.navigation().open(record.name, record.query);
    } catch (error) {
      logError(error);
    }
  }

  private async openRoute(value: string): Promise<void> {
    const path = `/${value}`;
    if (!(await this.deps.isSignedIn())) {
      if (this.routeValueKnown(value)) await this.deps.userCache().setDynamicLink(path, value);
      else linkDebug('buildRoute', `refused route: ${value}`);
      return;
    }
    await this.openRouteValue(value);
  }

  private routeValueKnown(value: string): boolean {
    const { appId } = this.deps;
    return (
      isHelpScreen(value, appId) ||
      isProfileLinkScreen(value, appId) ||
      value === 'extraService' ||
      LINKABLE_ROUTES.has(`/${value}`)
    );
  }

  private async openRouteValue(value: string): Promise<void> {
    const { appId } = this.deps;
    if (isHelpScreen(value, appId)) return this.deps.displayMessenger();
    if (isProfileLinkScreen(value, appId)) return this.openCardEditor();
    if (value === 'extraService') return this.homeNavigation().open(Routes.extraServices);
    const path = `/${value}`;
    if (!LINKABLE_ROUTES.has(path)) throw new LinkRefused(`A link cannot open ${path}`);
    openPage(this.deps.navigation(), path);
  }

  /** The business card editor of the cached user. */
  private async openCardEditor(): Promise<void> {
    const user = await this.signedInUser('The business card editor');
    const links = this.deps.webLinks();
    const adminLink = await links.adminLink(user);
    const shareLink = links.shareLink(user);
    const editLink = await links.editLink(user);
    void this.deps.openProfileLink(adminLink, editLink, 'dynamic_link', shareLink).catch(logError);
  }

  async buildPartnershipDetail(uri: LinkUri): Promise<void> {
    const navigation = this.homeNavigation();
    const bloc = this.home?.bloc?.('PartnershipBloc');
    const id = uri.getProperty(K.id_partner) ?? '';
    const partner = id === '' ? null : await this.deps.partnerById(id);
    if (!partner) throw new LinkRefused(`No partner ${id}`);
    const current = partner.active && partner.expirationDate !== null && partner.expirationDate > now();
    if (current) navigation.open(Routes.partnershipDetail, { partner: partner.data, bloc });
    else navigation.open(Routes.partnership);
  }

  buildIntercom(): Promise<void> {
    return this.deps.displayMessageComposer(HELP_COMPOSER_TEXT);
  }

  async openReviews(): Promise<void> {
    const user = await this.signedInUser('The reviews page');
    const links = this.deps.webLinks();
    const token = await links.getToken(user.id!);
    this.navigateToWebView(links.featureLink(user, 'VisitCardURL.reviews', token), 'avaliações');
  }

  async openServiceCatalogue(): Promise<void> {
    const user = await this.signedInUser('The service catalogue');
    this.navigateToWebView(user.paymentLink, 'catálogo de serviços');
  }

  async openLeads(): Promise<void> {
    const user = await this.signedInUser('The leads page');
    this.navigateToWebView(this.deps.webLinks().leadsLink(user), 'leads');
  }

  async buildMiniSite(): Promise<void> {
    this.deps.navigation().open(Routes.home, { mini_site: true });
  }

  /** The business card's web pages; the leads page instead while lead reminders are on. */
  navigateToWebView(url: string, title: string): void {
    if (this.deps.leadReminderEnabled()) {
      this.deps.navigation().open(Routes.leads);
      return;
    }
    this.deps.presentWebView(this.homeNavigation(), url, title);
  }

  /**
   * Opens a link kept from before sign-in, as a signed-in dispatch would; a target that fails to
   * open fails the call, so the caller can keep the link.
   */
  async replay(path: string, param: string | null, navigation: LinkNavigation): Promise<void> {
    const record = recordOfAddress(path);
    if (record) {
      linkDebug('dynamic_link', `redirect: ${path}`);
      navigation.open(record.name, record.query);
      return;
    }
    if (path === Routes.viewPost) {
      linkDebug('dynamic_link', 'redirect: viewPost');
      await this.openPost(param ?? '', navigation);
      return;
    }
    if (path === Routes.detailSuggest && param) {
      navigation.open(Routes.detailSuggest, ideaArguments(param));
      return;
    }
    if (path === Routes.collection) {
      linkDebug('dynamic_link', 'redirect: collection');
      navigation.open(Routes.collection, { id: param });
      return;
    }
    linkDebug('dynamic_link', `path: ${path}, params: ${param}`);
    if (param !== null && path === `/${param}` && this.routeValueKnown(param)) {
      await this.openRouteValue(param);
      return;
    }
    if (param !== null && getRoute(param, this.deps.appId) === path) {
      await this.openScreen(param);
      return;
    }
    if (LINKABLE_ROUTES.has(path)) {
      openPage(navigation, path, param ?? undefined);
      return;
    }
    linkDebug('dynamic_link', `refused path: ${path}`);
  }
}
