/** States of the other-market form; plain objects, so each one reaches the form. */
export abstract class OtherFormBlocState {}

export class InitialOtherFormBlocState extends OtherFormBlocState {}

export class UpdateOtherFormBlocState extends OtherFormBlocState {}

/** The choice was stored. */
export class SuccessOtherFormBlocState extends OtherFormBlocState {}

/** Nothing was chosen, so nothing was stored. */
export class SuccessEmptyOtherFormBlocState extends OtherFormBlocState {}

export class FailureOtherFormBlocState extends OtherFormBlocState {}
