export { FirebaseAnalyticsBloc } from './FirebaseAnalyticsBloc';
export { FirebaseAnalyticsBlocEvent, ProcessFBAnalyticsEvents } from './FirebaseAnalyticsBlocEvent';
export {
  FirebaseAnalyticsBlocState,
  InitialFirebaseAnalyticsState,
  LoadingFirebaseAnalyticsState,
  SuccessFirebaseAnalyticsState,
  FailureFirebaseAnalyticsState,
} from './FirebaseAnalyticsBlocState';
