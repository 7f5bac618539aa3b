/*
 * Turns pages of recommended post ids into a deck of cards and keeps that deck in step as cards
 * are taken off and put back. A request picks its page from the event and the stored page of the
 * day, then deals the answer without the ids already shown. Three lists carry the state between
 * events: taking off and putting back change `deck`, `pageIds` remembers the dealt order for
 * put-backs, and `shownIds` bars repeats. States carry copies of the deck, so changing the list
 * later leaves earlier states as they were.
 */
import { Bloc, type Emitter } from '@/bloc/base';
import { SharedPreferences } from '@/platform/preferences';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { toStandardDateTimeText, tryParseIsoDateTime } from '@/utils/helpers/dateTimeText';
import { isToday } from '@/utils/helpers/dateTimeUtils';

import type { MatchPostRepository } from '../../data/MatchPostRepository';
import { choosePage, dealDeck, readAnswerIds, readStoredPage } from '../../domain/matchDeck';
import {
  BackOnePage,
  BackPost,
  MatchPostRecommendation,
  RemovePost,
  type MatchPostEvent,
} from './MatchPostEvent';
import {
  EmptyMatchPost,
  FailureMatchPost,
  MatchPost,
  MatchPostInitial,
  MatchPostLoading,
  NextPostSuccess,
  type MatchPostState,
} from './MatchPostState';

type Emit = Emitter<MatchPostState>;

/**
 * What is left out comes from the app: the shared repository container and `SharedPreferences`.
 */
export interface MatchPostBlocDeps {
  matchPostRepository?: Pick<MatchPostRepository, 'recommendationPost'>;
  preferences?: () => Promise<Pick<SharedPreferences, 'getString' | 'setString'>>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text for
 * the report.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The post-match deck: asks the match service for a page of recommendations, deals it as cards
 * and keeps the page of the day and every id dealt. One instance lives for the whole app.
 */
export class MatchPostBloc extends Bloc<MatchPostEvent, MatchPostState> {
  /**
   * These keys name values that outlive a run of the app; under a changed key the stored page and
   * date would no longer be found.
   */
  static readonly KEY_PAGE = 'key_page_posts_match';
  static readonly KEY_DATE = 'key_date_posts_match';

  readonly matchPostRepository: Pick<MatchPostRepository, 'recommendationPost'>;
  /** The ids shown as cards, bottom first: the last id is the top card. */
  deck: string[] | null = null;
  /** Every id dealt since the last `BackOnePage`, deck after deck. */
  pageIds: string[] = [];
  /** Every id dealt since the holder was made; never cleared. */
  readonly shownIds: string[] = [];
  private readonly preferences: () => Promise<Pick<SharedPreferences, 'getString' | 'setString'>>;

  constructor(deps: MatchPostBlocDeps = {}) {
    super(new MatchPostInitial());
    this.matchPostRepository =
      deps.matchPostRepository ?? RepositoryContainer.getInstance().matchPostRepository;
    // Kept as a function, so the preferences are fetched when a request needs them and not on
    // construction.
    this.preferences = deps.preferences ?? (() => SharedPreferences.getInstance());

    this.on(MatchPostRecommendation, (event, emit) => this.recommend(event, emit));
    this.on(RemovePost, (event, emit) => this.remove(event.postId, emit));
    this.on(BackPost, (event, emit) => this.back(event.postId, emit));
    // Loading is the last state of this event. `deck` and `shownIds` stay, so a forgotten id is
    // still not dealt again.
    this.on(BackOnePage, (_event, emit) => {
      this.pageIds = [];
      emit(new MatchPostLoading());
    });
  }

  private async recommend(event: MatchPostRecommendation, emit: Emit): Promise<void> {
    emit(new MatchPostLoading());
    try {
      const user = event.user;
      // An empty id fails like a missing user. The throw lands in the catch below, before a page
      // is used up.
      if (!user?.id) throw new Error('No signed-in user to recommend posts for');
      const preferences = await this.preferences();
      const storedDate = preferences.getString(MatchPostBloc.KEY_DATE);
      const storedPage = readStoredPage(preferences.getString(MatchPostBloc.KEY_PAGE));
      // A missing, empty or unreadable date becomes null, which counts as not today, so the stored
      // page is ignored.
      const date = storedDate ? tryParseIsoDateTime(storedDate) : null;
      const page = choosePage(event.page, storedPage, date !== null && isToday(date));

      // Written before the request, so a failed request still moves the day's page on.
      void preferences.setString(MatchPostBloc.KEY_PAGE, String(page + 1)).catch(logError);
      // Both writes run without being awaited; one that fails is logged and does not hold up the
      // request.
      void preferences.setString(MatchPostBloc.KEY_DATE, toStandardDateTimeText(now())).catch(logError);

      const answer = await this.matchPostRepository.recommendationPost(user.id, page);
      if (answer === null || answer === undefined) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'match_post_bloc',
          error: 'get posts return null',
        });
        emit(new FailureMatchPost());
        return;
      }
      // Throws on an answer that is not a list of ids, which the catch turns into a failure,
      // unlike an empty list.
      const ids = readAnswerIds(answer);
      if (ids.length === 0) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'match_post_bloc',
          error: 'get posts return empty',
        });
        emit(new EmptyMatchPost());
        return;
      }
      // An answer made up only of known ids gives an empty deck, which still replaces the old one.
      const deck = dealDeck(ids, new Set(this.shownIds));
      this.deck = deck;
      this.pageIds.push(...deck);
      this.shownIds.push(...deck);
      emit(deck.length === 0 ? new EmptyMatchPost() : new MatchPost([...deck]));
    } catch (error) {
      // An error up to reading the answer leaves the deck and both id lists untouched.
      logError(error, stackOf(error));
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'match_post_bloc',
        error: `error get posts ${textOf(error)}`,
        extras: stackOf(error),
      });
      emit(new FailureMatchPost());
    }
  }

  private remove(postId: string, emit: Emit): void {
    emit(new MatchPostLoading());
    const deck = this.deck ?? [];
    const at = deck.indexOf(postId);
    // `pageIds` keeps the removed id, which is what lets `back` find it again. An unknown id gives
    // -1, and without the check `splice` would take off the last card.
    if (at >= 0) deck.splice(at, 1);
    emit(new NextPostSuccess([...deck]));
  }

  private back(postId: string, emit: Emit): void {
    emit(new MatchPostLoading());
    // Stores the new list when there was none, so that a pushed card lands in the bloc's own deck.
    const deck = (this.deck ??= []);
    try {
      const at = this.pageIds.indexOf(postId);
      // A deck shorter than the ids dealt means a card of it was taken off.
      if (at >= 0 && this.pageIds.length !== deck.length) {
        // With a, b, c dealt and c taken off, putting back above b reads index 2 and pushes c on
        // top.
        const above = this.pageIds[at + 1];
        if (above === undefined) throw new RangeError(`No card was dealt above ${postId}`);
        deck.push(above);
      }
    } catch (error) {
      logError(error, stackOf(error));
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'match_post_bloc',
        error: `error return post ${textOf(error)}`,
        extras: stackOf(error),
      });
    }
    // Sent after an error as well, so the screen does not stay on loading.
    emit(new NextPostSuccess([...deck]));
  }
}
