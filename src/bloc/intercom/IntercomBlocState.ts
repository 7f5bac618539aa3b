export abstract class IntercomBlocState {}

export class InitialIntercomState extends IntercomBlocState {
  override toString(): string {
    return 'InitialIntercomState';
  }
}

export class IntercomLoadedState extends IntercomBlocState {
  override toString(): string {
    return 'IntercomLoadedState';
  }
}

export class ErrorIntercomState extends IntercomBlocState {
  override toString(): string {
    return 'ErrorIntercomState';
  }
}
