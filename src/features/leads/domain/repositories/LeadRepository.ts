import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Lead } from '../entities/Lead';
import type { SourceLead } from '../entities/leadEnums';

/** The user's leads: from the platform service while online, from the device's copy offline. */
export interface LeadRepository {
  getLeadsList(): Promise<Either<Failure, Lead[]>>;
  getLead(id: string): Promise<Either<Failure, Lead>>;
  createLead(name: string, phone: string, source: SourceLead): Promise<Either<Failure, Lead>>;
  /** Always the device's copy; raises (instead of failing) when there is none or it is empty. */
  searchLeadsList(text: string): Promise<Lead[]>;
}
