import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { CalendarDays } from '../entities/CalendarDays';
import type { CalendarHome } from '../entities/CalendarHome';
import type { CalendarRepository } from '../repositories/CalendarRepository';

export class GetCalendarHome {
  constructor(private readonly repository: CalendarRepository) {}

  call(): Promise<Either<Failure, CalendarDays<CalendarHome>>> {
    return this.repository.getCalendarHome();
  }
}
