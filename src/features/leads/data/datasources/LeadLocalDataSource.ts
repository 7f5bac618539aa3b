import { CacheException } from '@/core/error/exceptions';
import { JsonTypeError } from '@/models/codec/errors';
import type { SharedPreferences } from '@/platform/preferences';

import type { Lead } from '../../domain/entities/Lead';
import { LeadModel } from '../models/LeadModel';

export const CACHED_LEAD_LIST = 'CACHED_LEAD_LIST';

/** The last list of leads loaded, kept on the device for reading and searching offline. */
export interface LeadLocalDataSource {
  cacheLeadList(leads: readonly Lead[]): Promise<boolean>;
  /** Throws `CacheException` when nothing is kept. */
  getLastLeadList(): Promise<LeadModel[]>;
  /** The kept leads whose name or phone contains `text` as typed; throws `CacheException` for an empty list. */
  searchLastLeadList(text: string): Promise<LeadModel[]>;
  /** The kept lead with this id; throws `CacheException` when there is none. */
  getCachedLead(id: string): Promise<LeadModel>;
}

export class LeadLocalDataSourceImpl implements LeadLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  /** A JSON array whose elements are the JSON texts of the leads: each lead is encoded twice. */
  cacheLeadList(leads: readonly Lead[]): Promise<boolean> {
    return this.preferences.setString(
      CACHED_LEAD_LIST,
      JSON.stringify(leads.map((lead) => JSON.stringify(LeadModel.mapOf(lead)))),
    );
  }

  async getLastLeadList(): Promise<LeadModel[]> {
    const text = this.preferences.getString(CACHED_LEAD_LIST);
    if (text === null) throw new CacheException();
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonTypeError(CACHED_LEAD_LIST, 'List<dynamic>', decoded);
    return decoded.map((element) => {
      if (typeof element !== 'string') throw new JsonTypeError(CACHED_LEAD_LIST, 'String', element);
      return LeadModel.fromJson(element);
    });
  }

  async searchLastLeadList(text: string): Promise<LeadModel[]> {
    const leads = await this.getLastLeadList();
    if (leads.length === 0) throw new CacheException();
    // Case, accents, spaces and punctuation count as typed.
    return leads.filter((lead) => lead.name.includes(text) || lead.phone.includes(text));
  }

  async getCachedLead(id: string): Promise<LeadModel> {
    const lead = (await this.getLastLeadList()).find((kept) => kept.id === id);
    if (!lead) throw new CacheException();
    return lead;
  }
}
