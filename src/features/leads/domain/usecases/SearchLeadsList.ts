import type { Lead } from '../entities/Lead';
import type { LeadRepository } from '../repositories/LeadRepository';

export class SearchLeadsList {
  constructor(private readonly repository: LeadRepository) {}

  /** Raises when the device holds no list, or an empty one. */
  call(text: string): Promise<Lead[]> {
    return this.repository.searchLeadsList(text);
  }
}
