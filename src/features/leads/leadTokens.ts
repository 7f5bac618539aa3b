import { serviceToken } from '@/services/locator';

import type { LeadLocalDataSource } from './data/datasources/LeadLocalDataSource';
import type { LeadReminderRemoteDataSource } from './data/datasources/LeadReminderRemoteDataSource';
import type { LeadRemoteDataSource } from './data/datasources/LeadRemoteDataSource';
import type { LeadReminderRepository } from './domain/repositories/LeadReminderRepository';
import type { LeadRepository } from './domain/repositories/LeadRepository';

/** Registry names of the lead book's interfaces (classes are their own names). */
export const LeadTokens = {
  LeadRemoteDataSource: serviceToken<LeadRemoteDataSource>('LeadRemoteDataSource'),
  LeadReminderRemoteDataSource: serviceToken<LeadReminderRemoteDataSource>('LeadReminderRemoteDataSource'),
  LeadLocalDataSource: serviceToken<LeadLocalDataSource>('LeadLocalDataSource'),
  LeadRepository: serviceToken<LeadRepository>('LeadRepository'),
  LeadReminderRepository: serviceToken<LeadReminderRepository>('LeadReminderRepository'),
} as const;
