import { homeTabAddress } from '@/navigation/homeTabAddress';
import type { AddressQuery, RecordAddress, RecordAddresses } from '@/navigation/routeAddress';
import { Routes } from '@/navigation/Routes';
import type { RouteAccess } from '@/navigation/routeGate';
import { Tracker } from '@/services/tracking/Tracker';

import { RootRoute } from './RootRoute';
import type { RouteDefinition, RouteFrame } from './routePage';

const screen = (name: string) => () => void Tracker.trackScreenWithoutProperties(name);
const event = (name: string) => () => void Tracker.trackEventWithoutProperties(name);

interface PartnerLike {
  name?: unknown;
  id?: unknown;
}

// The one route that reads its argument itself; an argument that is not a map counts as no partner.
function trackPartner(args: unknown): void {
  const partner =
    args !== null && typeof args === 'object'
      ? (args as { partner?: PartnerLike | null }).partner
      : undefined;
  if (partner == null) {
    void Tracker.trackScreenWithoutProperties('view_partner');
    return;
  }
  void Tracker.trackScreenWithProperties('view_partner', { name: partner.name, id: partner.id });
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/*
 * The routes whose argument is a record name it in their address by its id, so a reload, the
 * history and a copied address open that record. Each reads the record the pages are pushed with
 * and the id a page opened from an address is handed, field by field, since the shell carries no
 * record's code.
 */

// A post by its id (links push the bare id); one of the user's edited posts by its id and origin.
const postAddress: RecordAddress = {
  keys: ['id', 'origin'],
  queryOf: (args): AddressQuery | null => {
    const id = typeof args === 'string' ? args : field(args, 'id');
    if (!text(id)) return null;
    return field(args, 'origin') === 'editedPost' ? { id, origin: 'editedPost' } : { id };
  },
};

// A curated collection by its id, with the feature that opened it.
const curatedCollectionAddress: RecordAddress = {
  keys: ['id', 'from'],
  queryOf: (args): AddressQuery | null => {
    const id = field(field(args, 'collection'), 'id') ?? field(args, 'id');
    if (!text(id)) return null;
    const from = field(args, 'from');
    return text(from) ? { id, from } : { id };
  },
};

// The story group the viewer opened at.
const storyAddress: RecordAddress = {
  keys: ['id'],
  queryOf: (args): AddressQuery | null => {
    const stories = field(args, 'stories');
    const page = field(args, 'initialPage');
    const id = Array.isArray(stories)
      ? field(stories[typeof page === 'number' ? page : 0], 'id')
      : field(args, 'id');
    return text(id) ? { id } : null;
  },
};

// The user's collection by its name (the page's argument is the name itself).
const userCollectionAddress: RecordAddress = {
  keys: ['name'],
  queryOf: (args): AddressQuery | null => {
    const name = typeof args === 'string' ? args : field(args, 'name');
    return text(name) ? { name } : null;
  },
};

// The report of a post, by the post's id.
const errorReportAddress: RecordAddress = {
  keys: ['postId'],
  queryOf: (args): AddressQuery | null => {
    const postId = field(args, 'postId');
    return text(postId) ? { postId } : null;
  },
};

// A post idea by its id: the feed pushes the idea itself, a notice its id.
const ideaAddress: RecordAddress = {
  keys: ['id'],
  queryOf: (args): AddressQuery | null => {
    const id = field(field(args, 'item'), 'id') ?? field(args, 'ideaId') ?? field(args, 'id');
    return text(id) ? { id } : null;
  },
};

// A partner offer by its id (the list pushes the offer, a link its stored fields).
const partnerAddress: RecordAddress = {
  keys: ['id'],
  queryOf: (args): AddressQuery | null => {
    const id = field(field(args, 'partner'), 'id') ?? field(args, 'id');
    return text(id) ? { id } : null;
  },
};

// A text search by its words, with what it was opened narrowed to; a search of a colour or a
// theme alone, or a collection's posts, has no words and keeps its argument in the tab's memory.
const searchListKeys = [
  ['colors', 'colors'],
  ['themes', 'themes'],
  ['models', 'model'],
] as const;
const listText = (value: unknown): string =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').join(',') : '';
const searchAddress: RecordAddress = {
  keys: ['query', 'all', 'colors', 'themes', 'models', 'editable'],
  queryOf: (args): AddressQuery | null => {
    const query = field(args, 'query');
    if (!text(query)) return null;
    const out: Record<string, string> = { query };
    // An argument read back from the address is already in this form.
    if (field(args, 'allSegments') === true || field(args, 'all') === '1') out.all = '1';
    for (const [key, argKey] of searchListKeys) {
      const given = field(args, key);
      const list = text(given) ? given : listText(field(args, argKey));
      if (list !== '') out[key] = list;
    }
    if (field(args, 'editable') === true || field(args, 'editable') === '1') out.editable = '1';
    return out;
  },
};

/** One row of the route table: the shell's part of a route; the page comes from its feature. */
export interface RouteRow {
  name: string;
  /** The holders the route puts around its page, outermost first. */
  holders?: readonly string[];
  /** The analytics call made each time the route opens, given the route's argument. */
  analytics?: (args: unknown) => void;
  frame?: RouteFrame;
  /** The shell's own page, for routes no feature owns. */
  page?: RouteDefinition['page'];
  /** Who may open it (the sign-in gate); a session unless said otherwise. */
  access?: RouteAccess;
  /** For a page of a record: how its address names the record. */
  address?: RecordAddress;
  /** What the page is called where its bar shows no title of its own (the tab, screen readers). */
  title?: string;
}

// "/" shows the sign-in pages; a signed-in user is sent on to "/home" instead.
const signedOut: RouteAccess = 'signedOut';

/** Every route in table order: its holders, its analytics call and its frame. */
export const routeTable: readonly RouteRow[] = [
  { name: Routes.root, title: 'entrar', page: RootRoute, access: signedOut },
  { name: Routes.login, title: 'entrar', analytics: screen('view_login'), access: signedOut },
  { name: Routes.assistant },
  { name: Routes.search, title: 'busca', analytics: screen('view_search') },
  {
    name: Routes.searchResult,
    title: 'resultado da busca',
    analytics: screen('view_search'),
    address: searchAddress,
  },
  { name: Routes.loginForm, title: 'fazer login', analytics: screen('view_sign_in'), access: signedOut },
  {
    name: Routes.loginEmailV2,
    title: 'entrar com e-mail',
    holders: ['LoginEmailV2Bloc'],
    analytics: screen('view_email_register_or_login'),
    access: signedOut,
  },
  {
    name: Routes.createAccount,
    title: 'criar uma nova conta',
    analytics: screen('view_sign_up'),
    access: signedOut,
  },
  { name: Routes.recoveryPassword, holders: ['RecoveryPasswordBloc'], access: signedOut },
  {
    name: Routes.home,
    title: 'início',
    holders: ['CleverTapBloc', 'SocialCollectionBloc', 'LeadsBloc', 'ReviewsBloc'],
  },
  {
    name: Routes.viewPost,
    title: 'post',
    holders: ['BottomSheetFacebookBloc', 'ReminderBloc', 'ViewPostBloc'],
    address: postAddress,
  },
  { name: Routes.createCollection, title: 'nova coleção' },
  { name: Routes.myCollection, title: 'coleção', address: userCollectionAddress },
  { name: Routes.profile, holders: ['VersionBloc', 'IntercomBloc'] },
  { name: Routes.editProfile, holders: ['EditProfileBloc'] },
  { name: Routes.editSegment, analytics: screen('view_edit_segment') },
  {
    name: Routes.selectSegment,
    title: 'seus interesses',
    analytics: screen('view_onboarding_better_content'),
  },
  {
    name: Routes.onboardingSegment,
    title: 'sua área de atuação',
    holders: ['OnBoardingSegmentBloc'],
    analytics: screen('view_onboarding_better_content'),
  },
  { name: Routes.myPosts },
  { name: Routes.logos },
  { name: Routes.changeLogo },
  { name: Routes.sharedPosts },
  { name: Routes.savedPosts },
  { name: Routes.editedPosts },
  { name: Routes.facebookShare, title: 'publicar no Facebook' },
  { name: Routes.collection },
  { name: Routes.referral, title: 'indicar para amigos', analytics: event('view_VlmFriends') },
  { name: Routes.calendar, analytics: screen('view_calendar') },
  {
    name: Routes.otherForm,
    title: 'seu ramo de atuação',
    holders: ['OtherFormBloc'],
    analytics: event('view_other_form'),
  },
  { name: Routes.notification, holders: ['NotificationBloc'] },
  { name: Routes.errorReport, address: errorReportAddress },
  { name: Routes.addSuggest, title: 'nova sugestão' },
  { name: Routes.detailSuggest, title: 'sugestão', address: ideaAddress },
  { name: Routes.permission, title: 'permissão de localização' },
  { name: Routes.permissionNotification, title: 'permissão de notificações' },
  { name: Routes.partnership, analytics: screen('view_partners_list') },
  {
    name: Routes.partnershipDetail,
    title: 'clube de vantagens',
    analytics: trackPartner,
    address: partnerAddress,
  },
  {
    name: Routes.webview,
    page: { load: () => import('@/components/webview/WebViewInApp').then((m) => m.WebViewInApp) },
  },
  { name: Routes.webviewProfileLink, holders: ['VisitCardBloc'], frame: 'whiteSafeArea' },
  { name: Routes.settings, holders: ['SettingsBloc'], analytics: screen('view_settings') },
  { name: Routes.assistantQuiz },
  { name: Routes.assistantExplicationTask },
  { name: Routes.assistantQuizOptions },
  { name: Routes.assistantDetail, title: 'missão' },
  { name: Routes.assistantTasks, title: 'missões' },
  { name: Routes.matchPost, title: 'posts para você', holders: ['MatchPostBloc', 'CardPostBloc'] },
  { name: Routes.assistantOnboarding, title: 'missões' },
  { name: Routes.assistantFaq },
  { name: Routes.hashtagManager },
  {
    name: Routes.hashtagPost,
    holders: ['ExplorePostBloc'],
    analytics: screen('view_onboarding_better_content'),
  },
  { name: Routes.extraServices, frame: 'none' },
  { name: Routes.leads },
  { name: Routes.leadForm },
  // Each opening gets a CollectionBloc of its own from the registry's factory row.
  {
    name: Routes.detailCollection,
    title: 'coleção',
    holders: ['CollectionBloc'],
    address: curatedCollectionAddress,
  },
  { name: Routes.storyView, title: 'stories', frame: 'none', address: storyAddress },
];

/** Route name → who may open it, for the sign-in gate of the navigator. */
export const routeAccess: Readonly<Record<string, RouteAccess>> = Object.freeze(
  Object.fromEntries(routeTable.map((row) => [row.name, row.access ?? 'session'])),
);

/** Route name → what the page is called, for the pages whose bar shows no title. */
export const routeTitles: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(routeTable.flatMap((row) => (row.title ? [[row.name, row.title]] : []))),
);

/** Route name → how its address names its record, for the routes whose argument is one. */
export const recordAddresses: RecordAddresses = Object.freeze(
  Object.fromEntries(routeTable.flatMap((row) => (row.address ? [[row.name, row.address]] : []))),
);

/**
 * Route name → how its address names what it shows: a record's page its record, the home its tab.
 * Links open records only; the tab is the address's, for a reload and the history.
 */
export const pageAddresses: RecordAddresses = Object.freeze({
  ...recordAddresses,
  [Routes.home]: homeTabAddress,
});
