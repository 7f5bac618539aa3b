import type { ComponentType } from 'react';

import {
  LoginEmailV2BlocProvider,
  LoginEmailV2Page,
  LoginFormPage,
  LoginPage,
  RecoveryPasswordBlocProvider,
  RecoveryPasswordFormPage,
  RegisterBlocProvider,
  RegisterFormPage,
} from '@/features/login/presentation';
import { NotificationPage } from '@/features/notification_settings/presentation/NotificationPage';
import { PermissionLocationPage } from '@/services/permissions/pages/PermissionLocationPage';
import { PermissionNotificationPage } from '@/services/permissions/pages/PermissionNotificationPage';
import { Tracker } from '@/services/tracking';

import { PlaceholderPage } from '../pages/PlaceholderPage';
import { WebViewInApp } from '@/components/webview/WebViewInApp';

import { RootRoute } from './RootRoute';
import { routePage, type HolderSlot, type RouteDefinition } from './routePage';
import { Routes } from '@/navigation/Routes';

const screen = (name: string) => () => void Tracker.trackScreenWithoutProperties(name);
const event = (name: string) => () => void Tracker.trackEventWithoutProperties(name);

/** Holders the route will put around its page once their features exist. */
const holders = (...names: string[]): HolderSlot[] => names.map((name) => ({ name }));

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

// Pages of features not built yet are the placeholder, which shows the route name and argument.
const P = PlaceholderPage;

/** Every route: its page, the holders it puts around the page, its analytics call and its frame. */
export const routeDefinitions: readonly RouteDefinition[] = [
  { name: Routes.root, page: RootRoute },
  { name: Routes.login, page: LoginPage, analytics: screen('view_login') },
  { name: Routes.assistant, page: P },
  { name: Routes.search, page: P, analytics: screen('view_search') },
  { name: Routes.searchResult, page: P, analytics: screen('view_search') },
  { name: Routes.loginForm, page: LoginFormPage, analytics: screen('view_sign_in') },
  {
    name: Routes.loginEmailV2,
    page: LoginEmailV2Page,
    holders: [{ name: 'LoginEmailV2Bloc', provide: LoginEmailV2BlocProvider }],
    analytics: screen('view_email_register_or_login'),
  },
  {
    name: Routes.createAccount,
    page: RegisterFormPage,
    holders: [{ name: 'RegisterBloc', provide: RegisterBlocProvider }],
    analytics: screen('view_sign_up'),
  },
  {
    name: Routes.recoveryPassword,
    page: RecoveryPasswordFormPage,
    holders: [{ name: 'RecoveryPasswordBloc', provide: RecoveryPasswordBlocProvider }],
  },
  { name: Routes.home, page: P },
  {
    name: Routes.viewPost,
    page: P,
    holders: holders('BottomSheetFacebookBloc', 'ReminderBloc', 'ViewPostBloc'),
  },
  { name: Routes.createCollection, page: P, holders: holders('CreateCollectionBloc') },
  { name: Routes.myCollection, page: P },
  { name: Routes.profile, page: P },
  { name: Routes.editProfile, page: P, holders: holders('EditProfileBloc') },
  { name: Routes.editSegment, page: P, analytics: screen('view_edit_segment') },
  { name: Routes.selectSegment, page: P, analytics: screen('view_onboarding_better_content') },
  {
    name: Routes.onboardingSegment,
    page: P,
    holders: holders('OnBoardingSegmentBloc'),
    analytics: screen('view_onboarding_better_content'),
  },
  { name: Routes.myPosts, page: P },
  { name: Routes.logos, page: P },
  { name: Routes.changeLogo, page: P },
  { name: Routes.sharedPosts, page: P },
  { name: Routes.savedPosts, page: P },
  { name: Routes.editedPosts, page: P },
  { name: Routes.facebookShare, page: P },
  { name: Routes.collection, page: P },
  { name: Routes.referral, page: P, analytics: event('view_VlmFriends') },
  { name: Routes.calendar, page: P, analytics: screen('view_calendar') },
  { name: Routes.otherForm, page: P, holders: holders('OtherFormBloc'), analytics: event('view_other_form') },
  { name: Routes.notification, page: NotificationPage },
  { name: Routes.errorReport, page: P },
  { name: Routes.addSuggest, page: P },
  { name: Routes.detailSuggest, page: P },
  { name: Routes.permission, page: PermissionLocationPage },
  { name: Routes.permissionNotification, page: PermissionNotificationPage },
  {
    name: Routes.partnership,
    page: P,
    holders: holders('PartnershipBloc'),
    analytics: screen('view_partners_list'),
  },
  { name: Routes.partnershipDetail, page: P, analytics: trackPartner },
  { name: Routes.webview, page: WebViewInApp },
  { name: Routes.webviewProfileLink, page: P, holders: holders('VisitCardBloc'), frame: 'whiteSafeArea' },
  { name: Routes.settings, page: P, holders: holders('SettingsBloc'), analytics: screen('view_settings') },
  { name: Routes.assistantQuiz, page: P },
  { name: Routes.assistantExplicationTask, page: P },
  { name: Routes.assistantQuizOptions, page: P },
  { name: Routes.assistantDetail, page: P },
  { name: Routes.assistantTasks, page: P },
  { name: Routes.matchPost, page: P },
  { name: Routes.assistantOnboarding, page: P },
  { name: Routes.assistantFaq, page: P },
  { name: Routes.hashtagManager, page: P },
  {
    name: Routes.hashtagPost,
    page: P,
    holders: holders('ExplorePostBloc'),
    analytics: screen('view_onboarding_better_content'),
  },
  { name: Routes.extraServices, page: P, frame: 'none' },
  { name: Routes.leads, page: P },
  { name: Routes.leadForm, page: P },
  // Each opening gets a CollectionBloc of its own from the registry's factory row.
  { name: Routes.detailCollection, page: P, holders: holders('CollectionBloc') },
  { name: Routes.storyView, page: P, frame: 'none' },
];

// Made once, so every table handed to the navigator names the same components.
const pages: ReadonlyMap<string, ComponentType> = new Map(
  routeDefinitions.map((d) => [d.name, routePage(d)]),
);

export class RoutesMap {
  /** Route name → page, in table order; a new map on every call over the same page components. */
  static get routes(): Record<string, ComponentType> {
    return Object.fromEntries(pages);
  }
}
