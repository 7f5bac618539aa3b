import { Equatable } from '@/utils/helpers/Equatable';

import type { Lead } from '../../domain/entities/Lead';

/** States of `LeadBloc`; a state equal to the current one is not emitted again. */
export abstract class LeadState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Nothing loaded yet. */
export class LeadInitial extends LeadState {}

/** A lead is being created. */
export class LeadLoading extends LeadState {}

/** A list to show: the whole list, or the result of a search. */
export class LeadListLoaded extends LeadState {
  constructor(
    readonly leads: readonly Lead[],
    readonly isSearch: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.leads, this.isSearch];
  }

  override toString(): string {
    return `LeadListLoaded(${this.leads.length}, search: ${this.isSearch})`;
  }
}

/** The answer to `GetLeadEvent`. */
export class LeadLoaded extends LeadState {
  constructor(readonly lead: Lead) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.lead];
  }
}

export class LeadCreated extends LeadState {
  constructor(readonly lead: Lead) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.lead];
  }
}

/** The last operation failed; failures carry no detail. */
export class LeadFailure extends LeadState {}
