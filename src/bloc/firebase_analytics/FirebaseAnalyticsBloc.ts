import { userScope, type UserScope } from '../../services/session/UserScope';
import { FirebaseAnalyticsRepository } from '../../services/tracking/deferred/FirebaseAnalyticsRepository';
import { Bloc } from '../base';
import { ProcessFBAnalyticsEvents, type FirebaseAnalyticsBlocEvent } from './FirebaseAnalyticsBlocEvent';
import {
  FailureFirebaseAnalyticsState,
  InitialFirebaseAnalyticsState,
  LoadingFirebaseAnalyticsState,
  SuccessFirebaseAnalyticsState,
  type FirebaseAnalyticsBlocState,
} from './FirebaseAnalyticsBlocState';
import { logError } from '@/services/logger/logError';

/** The replay of one user's deferred events (`FirebaseAnalyticsRepository`). */
export interface DeferredEventsReplay {
  process(userId: string): Promise<boolean>;
}

/** Starts the replay of the signed-in user's deferred analytics events each time it is asked. */
export class FirebaseAnalyticsBloc extends Bloc<FirebaseAnalyticsBlocEvent, FirebaseAnalyticsBlocState> {
  constructor(
    private readonly repository: DeferredEventsReplay = new FirebaseAnalyticsRepository(),
    private readonly scope: Pick<UserScope, 'uid'> = userScope(),
  ) {
    super(new InitialFirebaseAnalyticsState());
    this.on(ProcessFBAnalyticsEvents, async (_event, emit) => {
      emit(new LoadingFirebaseAnalyticsState());
      try {
        const userId = await this.scope.uid();
        if (!userId) throw new Error('no signed-in user to replay analytics events for');
        this.repository.process(userId).catch(logError);
        emit(new SuccessFirebaseAnalyticsState());
      } catch (error) {
        logError(error);
        emit(new FailureFirebaseAnalyticsState());
      }
    });
  }
}
