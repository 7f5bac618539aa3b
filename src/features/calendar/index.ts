import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';

export type { Calendar } from './domain/entities/Calendar';
export type { CalendarHome } from './domain/entities/CalendarHome';
export type { CalendarDays } from './domain/entities/CalendarDays';
export type { CalendarRepository } from './domain/repositories/CalendarRepository';
/** The one page's week strip. */
export { VlmCalendarHome } from './presentation/components/VlmCalendarHome';
export { CalendarHomePlaceholder } from './presentation/components/CalendarHomePlaceholder';
/**
 * For the one page's refresh: `calendarRepositoryProvider`'s `cleanMemoryCache()`, then
 * `set(calendarHomeDataProvider, 'refresh')` and `set(calendarListDataProvider, 'refresh')`.
 */
export {
  calendarHomeDataProvider,
  calendarListDataProvider,
  calendarRepositoryProvider,
  type CalendarDataAction,
} from './presentation/providers/calendarProviders';

/** The content calendar: the coming week's suggestions with the user's own publish reminders. */
export const calendarFeature: FeatureModule = {
  name: 'calendar',
  routes: [
    {
      name: Routes.calendar,
      page: { load: () => import('./presentation/pages/CalendarPage').then((m) => m.CalendarPage) },
    },
  ],
};
