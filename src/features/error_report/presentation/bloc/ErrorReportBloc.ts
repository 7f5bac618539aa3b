import { Bloc } from '@/bloc/base';
import { UserCache } from '@/services/cache/UserCache';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { Tracker } from '@/services/tracking';

import type { ErrorReportRepository } from '../../data/ErrorReportRepository';
import { SendErrorReport, type ErrorReportEvent } from './ErrorReportEvent';
import { ErrorSend, InitialState, LoadingSend, SentData, type ErrorReportState } from './ErrorReportState';

export interface ErrorReportBlocDeps {
  repository?: Pick<ErrorReportRepository, 'save'>;
  userCache?: Pick<UserCache, 'getUser'>;
}

/** Sends one error report for the report screen; made for each opening of the screen. */
export class ErrorReportBloc extends Bloc<ErrorReportEvent, ErrorReportState> {
  private readonly repository: Pick<ErrorReportRepository, 'save'>;
  private readonly userCache: Pick<UserCache, 'getUser'>;

  constructor(deps: ErrorReportBlocDeps = {}) {
    super(new InitialState());
    this.repository = deps.repository ?? RepositoryContainer.getInstance().errorReportRepository;
    this.userCache = deps.userCache ?? UserCache.getInstance();

    this.on(SendErrorReport, async (event, emit) => {
      emit(new LoadingSend());
      try {
        const user = await this.userCache.getUser();
        const saved = await this.repository.save(event.choice.label, event.postId, event.description, user);
        emit(saved ? new SentData() : new ErrorSend());
      } catch (error) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'send_error_report',
          error: String(error),
          extras: { stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
        });
        emit(new ErrorSend());
      }
    });
  }
}
