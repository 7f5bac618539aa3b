import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Observable } from 'rxjs/internal/Observable';

import { CleverTap } from '../../platform/clevertap';
import { Bloc } from '../base';
import { GetCleverTap, type CleverTapEvent } from './CleverTapEvent';
import {
  CleverTapLoadedState,
  ErrorCleverTapState,
  InitialCleverTapState,
  type CleverTapBlocState,
} from './CleverTapBlocState';
import { logError } from '@/services/logger/logError';

/** Publishes the number of unread messages of the CleverTap inbox for the whole app. */
export class CleverTapBloc extends Bloc<CleverTapEvent, CleverTapBlocState> {
  private readonly unread = new ReplaySubject<number>(1);
  private plugin?: typeof CleverTap;

  constructor() {
    super(new InitialCleverTapState());
    this.on(GetCleverTap, (_event, emit) => {
      try {
        this.plugin = CleverTap;
        this.plugin.setCleverTapInboxMessagesDidUpdateHandler(this.inboxMessagesDidUpdate);
        this.inboxMessagesDidUpdate();
        emit(new CleverTapLoadedState());
      } catch (error) {
        logError(error);
        emit(new ErrorCleverTapState());
      }
    });
  }

  /** The latest count for every new listener; nothing until the first answer (show 0). */
  get unreadMessages(): Observable<number> {
    return this.unread.asObservable();
  }

  /** Asks for the current unread count and publishes it when it arrives; a failure keeps the last one. */
  inboxMessagesDidUpdate = (): void => {
    const plugin = this.plugin ?? CleverTap;
    plugin
      .getInboxMessageUnreadCount()
      .then((count) => {
        if (!this.isClosed) this.unread.next(count);
      })
      .catch(logError);
  };

  override async close(): Promise<void> {
    await super.close();
    this.unread.complete();
  }
}
