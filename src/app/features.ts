import type { FeatureModule } from '@/features/FeatureModule';
import { provideFeatureRepositories } from '@/services/repositories/RepositoryContainer';
import { calendarFeature } from '@/features/calendar';
import { errorReportFeature } from '@/features/error_report';
import { exploreFeature } from '@/features/explore';
import { homeFeature } from '@/features/home';
import { leadsFeature } from '@/features/leads';
import { loginFeature } from '@/features/login';
import { notificationSettingsFeature } from '@/features/notification_settings';
import { permissionsFeature } from '@/features/permissions';
import { postReminderFeature } from '@/features/post_reminder';
import { searchFeature } from '@/features/search';
import { topCollectionsFeature } from '@/features/top_collections';
import { sharesFeature } from '@/features/shares';
import { logosFeature } from '@/features/logos';
import { matchPostFeature } from '@/features/match_post';
import { viewPostFeature } from '@/features/view_post';
import { segmentFeature } from '@/features/segment';
import { suggestFeature } from '@/features/suggest';
import { onboardingFeature } from '@/features/onboarding';
import { collectionsFeature } from '@/features/collections';
import { myPostsFeature } from '@/features/my_posts';
import { curatedFeedFeature } from '@/features/curated_feed';
import { assistantFeature } from '@/features/assistant';
import { profileFeature } from '@/features/profile';
import { settingsFeature } from '@/features/settings';
import { extraServicesFeature } from '@/features/extra_services';
import { partnershipFeature } from '@/features/partnership';
import { referralFeature } from '@/features/referral';
import { miniSiteFeature } from '@/features/mini_site';
import { visitCardFeature } from '@/features/visit_card';

/**
 * Every feature of the app, in order. The providers list, the route table, the service registry
 * and the repository container are composed from this array: a new feature is its folder and
 * one line here.
 */
export const features: readonly FeatureModule[] = [
  loginFeature,
  notificationSettingsFeature,
  permissionsFeature,
  searchFeature,
  logosFeature,
  viewPostFeature,
  postReminderFeature,
  calendarFeature,
  leadsFeature,
  topCollectionsFeature,
  matchPostFeature,
  errorReportFeature,
  exploreFeature,
  sharesFeature,
  segmentFeature,
  suggestFeature,
  onboardingFeature,
  homeFeature,
  collectionsFeature,
  myPostsFeature,
  curatedFeedFeature,
  assistantFeature,
  profileFeature,
  settingsFeature,
  extraServicesFeature,
  partnershipFeature,
  referralFeature,
  miniSiteFeature,
  visitCardFeature,
];

let composed = false;

/** Hands the features' repositories to the shared container and runs their start-up wiring, once. */
export function startFeatures(modules: readonly FeatureModule[] = features): void {
  if (composed) return;
  composed = true;
  for (const module of modules) if (module.repositories) provideFeatureRepositories(module.repositories);
  for (const module of modules) module.start?.();
}
