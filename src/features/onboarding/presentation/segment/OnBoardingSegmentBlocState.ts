/** States of `OnBoardingSegmentBloc`; plain objects, so each save's outcome reaches the page. */
export abstract class OnBoardingSegmentBlocState {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitialOnBoardingSegmentBlocState extends OnBoardingSegmentBlocState {}

/** The choice is stored and the signed-in user holds it. */
export class SuccessOnBoardingSegmentBlocState extends OnBoardingSegmentBlocState {}

/** Nothing was stored: no loaded user, or the write failed. */
export class FailureOnBoardingSegmentBlocState extends OnBoardingSegmentBlocState {}
