import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Calendar } from '../entities/Calendar';
import type { CalendarDays } from '../entities/CalendarDays';
import type { CalendarRepository } from '../repositories/CalendarRepository';

export class GetCalendarList {
  constructor(private readonly repository: CalendarRepository) {}

  call(): Promise<Either<Failure, CalendarDays<Calendar>>> {
    return this.repository.getCalendarList();
  }
}
