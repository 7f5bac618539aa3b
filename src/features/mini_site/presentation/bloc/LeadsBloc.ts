import type { Lead } from '@/models/mini_site/Lead';
import type { User } from '@/models/user/User';
import { VlmLogger } from '@/services/logger/VlmLogger';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { now } from '@/utils/helpers/clock';
import { parseIsoDateTime } from '@/utils/helpers/dateTimeText';
import { isInThisWeek } from '@/utils/helpers/dateTimeUtils';

import { CardPartBloc, cachedUser, type CachedUserSource } from './CardPartBloc';
import { MiniSiteState } from './miniSiteStates';

export abstract class LeadsEvent {}

export class GetLeadsEvent extends LeadsEvent {}

export abstract class LeadsState extends MiniSiteState {}

export class LeadsInitial extends LeadsState {}

export class LeadsLoaded extends LeadsState {
  constructor(
    readonly leads: readonly Lead[],
    readonly user: User | null,
    readonly countThisYear: number,
    readonly countThisWeek: number,
    /** The read failed: the value is the empty one, and the screen offers a retry. */
    readonly failed = false,
  ) {
    super();
  }
}

const WITH_ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** The year of a creation date: a UTC instant's UTC year, a local date-time's own. */
function yearOf(createdAt: string): number {
  const date = parseIsoDateTime(createdAt);
  return WITH_ZONE.test(createdAt.trim()) ? date.getUTCFullYear() : date.getFullYear();
}

export interface LeadCounts {
  countThisYear: number;
  countThisWeek: number;
  /** Leads whose creation date is missing or unreadable; they count in neither. */
  undated: number;
}

/** How many of the leads came this year and this week (Monday to Sunday). */
export function countLeads(leads: readonly Lead[]): LeadCounts {
  const year = now().getFullYear();
  const counts: LeadCounts = { countThisYear: 0, countThisWeek: 0, undated: 0 };
  for (const lead of leads) {
    try {
      if (lead.createdAt == null) throw new Error('no creation date');
      const thisYear = yearOf(lead.createdAt) === year;
      const thisWeek = isInThisWeek(lead.createdAt);
      if (thisYear) counts.countThisYear++;
      if (thisWeek) counts.countThisWeek++;
    } catch {
      counts.undated++;
    }
  }
  return counts;
}

/** The leads read, with their counts. */
interface CountedLeads {
  leads: readonly Lead[];
  counts: LeadCounts;
}

/**
 * The card's contacts with this year's and this week's counts. A lead without a readable
 * creation date counts in neither, and the others keep counting.
 */
export class LeadsBloc extends CardPartBloc<LeadsEvent, LeadsState, CountedLeads> {
  constructor(
    private readonly repository: Pick<MiniSiteRepository, 'fetchLeads'> = RepositoryContainer.getInstance()
      .miniSiteRepository,
    users: CachedUserSource = cachedUser,
  ) {
    super(new LeadsInitial(true), GetLeadsEvent, users);
  }

  protected initial(): LeadsState {
    return new LeadsInitial();
  }

  protected async read(userId: string): Promise<CountedLeads> {
    const leads = await this.repository.fetchLeads(userId);
    return { leads, counts: countLeads(leads) };
  }

  protected empty(): CountedLeads {
    return { leads: [], counts: { countThisYear: 0, countThisWeek: 0, undated: 0 } };
  }

  protected loaded({ leads, counts }: CountedLeads, user: User | null, failed: boolean): LeadsState {
    return new LeadsLoaded(leads, user, counts.countThisYear, counts.countThisWeek, failed);
  }

  protected override took({ counts }: CountedLeads): void {
    if (counts.undated > 0) {
      VlmLogger.getInstance().warn(
        `[LEADS] ${counts.undated} lead(s) without a creation date left out of the counts`,
      );
    }
  }
}
