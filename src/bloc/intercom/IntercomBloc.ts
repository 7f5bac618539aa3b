import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';

import { Intercom } from '../../platform/intercom';
import { Bloc } from '../base';
import { GetIntercom, type IntercomEvent } from './IntercomEvent';
import {
  ErrorIntercomState,
  InitialIntercomState,
  IntercomLoadedState,
  type IntercomBlocState,
} from './IntercomBlocState';
import { logError } from '@/services/logger/logError';

/** Publishes the number of unread help-chat conversations for the whole app. */
export class IntercomBloc extends Bloc<IntercomEvent, IntercomBlocState> {
  private readonly unread = new ReplaySubject<number>(1);
  private subscription?: Subscription;

  constructor() {
    super(new InitialIntercomState());
    this.on(GetIntercom, async (_event, emit) => {
      try {
        // The answer only tells that the chat responds; the stream carries the counts.
        await Intercom.unreadConversationCount();
        // One subscription for the app's life, however many times the event comes.
        this.subscription ??= Intercom.getUnreadStream().subscribe((count) => this.unread.next(count));
        emit(new IntercomLoadedState());
      } catch (error) {
        logError(error);
        emit(new ErrorIntercomState());
      }
    });
  }

  /** The latest count for every new listener; nothing until the chat answers (show 0). */
  get unreadMessages(): Observable<number> {
    return this.unread.asObservable();
  }

  override async close(): Promise<void> {
    await super.close();
    this.subscription?.unsubscribe();
    this.unread.complete();
  }
}
