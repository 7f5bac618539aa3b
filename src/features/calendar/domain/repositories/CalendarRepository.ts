import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Calendar } from '../entities/Calendar';
import type { CalendarDays } from '../entities/CalendarDays';
import type { CalendarHome } from '../entities/CalendarHome';

/** The calendar page's days and the week strip's, from memory, the network or the device's copy. */
export interface CalendarRepository {
  getCalendarList(): Promise<Either<Failure, CalendarDays<Calendar>>>;
  getCalendarHome(): Promise<Either<Failure, CalendarDays<CalendarHome>>>;
  /** Empties both memory copies, so the next load asks again. */
  cleanMemoryCache(): void;
}
