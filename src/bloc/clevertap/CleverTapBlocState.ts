export abstract class CleverTapBlocState {}

export class InitialCleverTapState extends CleverTapBlocState {
  override toString(): string {
    return 'InitialCleverTapState';
  }
}

export class CleverTapLoadedState extends CleverTapBlocState {
  override toString(): string {
    return 'CleverTapLoadedState';
  }
}

export class ErrorCleverTapState extends CleverTapBlocState {
  override toString(): string {
    return 'ErrorCleverTapState';
  }
}
