import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseAnalyticsRepository } from '../../services/tracking/deferred/FirebaseAnalyticsRepository';
import { trackingDependencies } from '../../services/tracking/trackingDependencies';
import { Bloc } from '../base';
import { ProcessFBAnalyticsEvents, type FirebaseAnalyticsBlocEvent } from './FirebaseAnalyticsBlocEvent';
import {
  FailureFirebaseAnalyticsState,
  InitialFirebaseAnalyticsState,
  LoadingFirebaseAnalyticsState,
  SuccessFirebaseAnalyticsState,
  type FirebaseAnalyticsBlocState,
} from './FirebaseAnalyticsBlocState';

const logError = (error: unknown) =>
  VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);

/** Starts the replay of the signed-in user's deferred analytics events each time it is asked. */
export class FirebaseAnalyticsBloc extends Bloc<FirebaseAnalyticsBlocEvent, FirebaseAnalyticsBlocState> {
  constructor(private readonly repository = new FirebaseAnalyticsRepository()) {
    super(new InitialFirebaseAnalyticsState());
    this.on(ProcessFBAnalyticsEvents, async (_event, emit) => {
      emit(new LoadingFirebaseAnalyticsState());
      try {
        const userId = await trackingDependencies().getUserId();
        if (!userId) throw new Error('no cached user id to replay analytics events for');
        this.repository.process(userId).catch(logError);
        emit(new SuccessFirebaseAnalyticsState());
      } catch (error) {
        logError(error);
        emit(new FailureFirebaseAnalyticsState());
      }
    });
  }
}
