import { Bloc } from '@/bloc/base';

import { SourceLead } from '../../domain/entities/leadEnums';
import type { CreateLead } from '../../domain/usecases/CreateLead';
import type { GetLead } from '../../domain/usecases/GetLead';
import type { GetLeadsList } from '../../domain/usecases/GetLeadsList';
import type { SearchLeadsList } from '../../domain/usecases/SearchLeadsList';
import {
  CreateLeadEvent,
  GetLeadEvent,
  GetLeadListEvent,
  SearchLeadListEvent,
  type LeadEvent,
} from './LeadEvent';
import {
  LeadCreated,
  LeadFailure,
  LeadInitial,
  LeadListLoaded,
  LeadLoaded,
  LeadLoading,
  type LeadState,
} from './LeadState';

export interface LeadBlocUseCases {
  getLead: GetLead;
  getLeadsList: GetLeadsList;
  createLead: CreateLead;
  searchLeadsList: SearchLeadsList;
}

/**
 * The lead book's list, search and new leads. Each event is served as it arrives, beside the
 * ones still running; a search that raises (no list kept on the device) emits nothing, so the
 * list on screen stays.
 */
export class LeadBloc extends Bloc<LeadEvent, LeadState> {
  constructor(private readonly useCases: LeadBlocUseCases) {
    super(new LeadInitial());
    // No loading state first: the screen keeps its content while the list loads.
    this.onConcurrent(GetLeadListEvent, async (_event, emit) => {
      const result = await this.useCases.getLeadsList.call();
      emit(
        result.caseOf<LeadState>({
          Left: () => new LeadFailure(),
          Right: (leads) => new LeadListLoaded(leads, false),
        }),
      );
    });
    this.onConcurrent(GetLeadEvent, async (event, emit) => {
      const result = await this.useCases.getLead.call(event.id);
      emit(
        result.caseOf<LeadState>({ Left: () => new LeadFailure(), Right: (lead) => new LeadLoaded(lead) }),
      );
    });
    this.onConcurrent(CreateLeadEvent, async (event, emit) => {
      emit(new LeadLoading());
      const result = await this.useCases.createLead.call(event.name, event.phone, SourceLead.mobile);
      emit(
        result.caseOf<LeadState>({ Left: () => new LeadFailure(), Right: (lead) => new LeadCreated(lead) }),
      );
    });
    this.onConcurrent(SearchLeadListEvent, async (event, emit) => {
      const leads = await this.useCases.searchLeadsList.call(event.text);
      emit(new LeadListLoaded(leads, true));
    });
  }
}
