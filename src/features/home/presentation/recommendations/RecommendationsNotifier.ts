import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import type { GetRecommendationList } from '../../domain/usecases/GetRecommendationList';
import type { GetRecommendationThemesList } from '../../domain/usecases/GetRecommendationThemesList';
import {
  RecommendationsFailure,
  RecommendationsInitial,
  RecommendationsLoaded,
  type RecommendationsState,
} from './RecommendationsState';

/**
 * The recommendations of the one page, page after page from 0, until a page comes back empty.
 * The kind ("segments" or themes) is fixed when the notifier is made.
 */
export class RecommendationsNotifier {
  private _state: RecommendationsState = new RecommendationsInitial();
  private readonly listeners = new Set<() => void>();
  private readonly collections: Collection[] = [];
  private page = 0;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly getRecommendationList: GetRecommendationList,
    private readonly getRecommendationThemesList: GetRecommendationThemesList,
    private readonly kind: string,
  ) {}

  get state(): RecommendationsState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads the next page. A call made while a page is on its way waits for that one instead. */
  loadCollections(): Promise<void> {
    this.loading ??= (
      this.kind === 'segments' ? this._getRecommendations() : this._getRecommendationsThemes()
    ).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private _getRecommendations(): Promise<void> {
    return this.loadPage((page) => this.getRecommendationList.call({ page }));
  }

  private _getRecommendationsThemes(): Promise<void> {
    return this.loadPage((page) => this.getRecommendationThemesList.call({ page }));
  }

  private async loadPage(call: (page: number) => Promise<Either<Failure, Collection[]>>): Promise<void> {
    if (this._state instanceof RecommendationsLoaded && this._state.hasReachedMax) return;
    const answer = await call(this.page);
    answer.caseOf({
      Left: () => this.set(new RecommendationsFailure()),
      Right: (list) => {
        // A collection already shown is not shown twice.
        const known = new Set(this.collections.map((c) => c.id));
        this.collections.push(...list.filter((c) => !known.has(c.id)));
        this._trackingPage(this.page);
        this.page += 1;
        this.set(new RecommendationsLoaded(this.collections, list.length === 0, now()));
      },
    });
  }

  private _trackingPage(page: number): void {
    void Tracker.trackScreenWithProperties('view_home_scroll', { page, recommendation: true });
  }

  private set(state: RecommendationsState): void {
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
