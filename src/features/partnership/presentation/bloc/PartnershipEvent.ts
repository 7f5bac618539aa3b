import type { User } from '@/models/user/User';

import type { Partnership } from '../../data/Partnership';

export abstract class PartnershipEvent {}

/** Loads the offers valid for this user. */
export class GetPartnerships extends PartnershipEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The user takes up an offer. */
export class ActivePartnership extends PartnershipEvent {
  constructor(readonly partner: Partnership) {
    super();
  }
}

/** Sent when there is no signed-in user to load for: nothing is loaded. */
export class ErrorGetPartnership extends PartnershipEvent {}
