export abstract class FirebaseAnalyticsBlocState {}

export class InitialFirebaseAnalyticsState extends FirebaseAnalyticsBlocState {
  override toString(): string {
    return 'InitialFirebaseAnalyticsState';
  }
}

export class LoadingFirebaseAnalyticsState extends FirebaseAnalyticsBlocState {
  override toString(): string {
    return 'LoadingFirebaseAnalyticsState';
  }
}

/** The replay was started; it goes on in the background. */
export class SuccessFirebaseAnalyticsState extends FirebaseAnalyticsBlocState {
  override toString(): string {
    return 'SuccessFirebaseAnalyticsState';
  }
}

export class FailureFirebaseAnalyticsState extends FirebaseAnalyticsBlocState {
  override toString(): string {
    return 'FailureFirebaseAnalyticsState';
  }
}
