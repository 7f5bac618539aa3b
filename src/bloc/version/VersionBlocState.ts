export abstract class VersionBlocState {}

export class InitialVersionState extends VersionBlocState {
  override toString(): string {
    return 'InitialVersionState';
  }
}

export class LoadingVersionState extends VersionBlocState {
  override toString(): string {
    return 'LoadingVersionState';
  }
}

export class SuccessVersionState extends VersionBlocState {
  constructor(readonly version: string) {
    super();
  }
  override toString(): string {
    return `SuccessVersionState(${this.version})`;
  }
}

export class FailureVersionState extends VersionBlocState {
  override toString(): string {
    return 'FailureVersionState';
  }
}
