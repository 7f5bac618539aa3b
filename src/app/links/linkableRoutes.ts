import { Routes } from '@/navigation/Routes';

/**
 * The pages a link may open by name ("?route=…" and replayed links): pages that open without an
 * argument. Anything else a crafted link names is refused, so links cannot reach sign-in steps,
 * the web view or pages that need a record.
 */
export const LINKABLE_ROUTES: ReadonlySet<string> = new Set([
  Routes.home,
  Routes.search,
  Routes.assistant,
  Routes.assistantFaq,
  Routes.assistantOnboarding,
  Routes.profile,
  Routes.editProfile,
  Routes.editSegment,
  Routes.myPosts,
  Routes.logos,
  Routes.sharedPosts,
  Routes.savedPosts,
  Routes.editedPosts,
  Routes.myCollection,
  Routes.createCollection,
  Routes.referral,
  Routes.calendar,
  Routes.notification,
  Routes.partnership,
  Routes.settings,
  Routes.extraServices,
  Routes.leads,
  Routes.leadForm,
  Routes.matchPost,
  Routes.hashtagManager,
]);
