/* eslint-disable @typescript-eslint/no-require-imports -- each require initialises its modules in a task of its own */
import { startInStages } from './startup/startInStages';
import type { AppComposition } from './appComposition';

/**
 * The app composed from its features, its modules initialised over several tasks (the
 * repositories, then the features one by one) so that the page stays responsive meanwhile.
 */
export async function composeInStages(): Promise<AppComposition> {
  await startInStages([
    () => require('@/platform/firestore'),
    () => require('@/services/repositories/RepositoryContainer'),
    () => require('@/features/notification_settings'),
    () => require('@/features/permissions'),
    () => require('@/features/search'),
    () => require('@/features/logos'),
    () => require('@/features/view_post'),
    () => require('@/features/post_reminder'),
    () => require('@/features/calendar'),
    () => require('@/features/top_collections'),
    () => require('@/features/match_post'),
    () => require('@/features/error_report'),
    () => require('@/features/explore'),
    () => require('@/features/shares'),
    () => require('@/features/segment'),
    () => require('@/features/onboarding'),
    () => require('@/features/home'),
    () => require('@/features/collections'),
    () => require('@/features/my_posts'),
    () => require('@/features/curated_feed'),
    () => require('./locator'),
    () => require('./routes/RoutesMap'),
  ]);
  return (require('./appComposition') as typeof import('./appComposition')).appComposition;
}
