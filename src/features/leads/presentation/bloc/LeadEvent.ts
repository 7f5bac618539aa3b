import { Equatable } from '@/utils/helpers/Equatable';

/*
 * Events of `LeadBloc`. Their text form is the class name alone: names and phones of customers
 * stay out of the logs.
 */
export abstract class LeadEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class GetLeadListEvent extends LeadEvent {}

export class GetLeadEvent extends LeadEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class CreateLeadEvent extends LeadEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.phone];
  }
}

export class SearchLeadListEvent extends LeadEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}
