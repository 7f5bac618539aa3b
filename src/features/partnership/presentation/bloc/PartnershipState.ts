export abstract class PartnershipState {}

export class InitialPartnershipState extends PartnershipState {}

/** The offers were loaded, or an activation was started. */
export class SuccessActivePartnershipState extends PartnershipState {}

/** There are no offers, or they could not be loaded. */
export class FailureGetPartnershipState extends PartnershipState {}

/** An activation could not be started. */
export class FailureActivePartnershipState extends PartnershipState {}
