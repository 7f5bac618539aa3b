import type { Collection } from '@/core/domain/entities/Collection';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import type { GetCollections } from '../../domain/GetCollections';
import {
  CollectionsFailure,
  CollectionsInitial,
  CollectionsLoaded,
  CollectionsPostsLoaded,
  type CollectionsState,
} from './CollectionsState';

/**
 * The curated feed page after page from 0. Each answer is announced to the readers; after an
 * empty page nothing more is asked, in either form of the feed.
 */
export class CollectionsNotifier {
  private _state: CollectionsState = new CollectionsInitial();
  private readonly listeners = new Set<() => void>();
  private readonly _collections: Collection[] = [];
  private page = 0;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly getCollections: GetCollections,
    /** The remote flag "onepage_format_feed", read at every page. */
    private readonly flatFeed: () => boolean = () => FirebaseRemoteConfig.getInstance().onePageFormatFeed(),
  ) {}

  get state(): CollectionsState {
    return this._state;
  }

  /** Every collection loaded so far (both forms of the feed keep them). */
  get collections(): readonly Collection[] {
    return this._collections;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads the next page; a call made while a page is on its way waits for that one instead. */
  loadCollections(): Promise<void> {
    this.loading ??= this.loadNext().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNext(): Promise<void> {
    const state = this._state;
    if (
      (state instanceof CollectionsLoaded || state instanceof CollectionsPostsLoaded) &&
      state.hasReachedMax
    ) {
      return;
    }
    const answer = await this.getCollections.call({ page: this.page });
    answer.caseOf({
      Left: () => this.set(new CollectionsFailure()),
      Right: (list) => {
        this._collections.push(...list);
        void Tracker.trackScreenWithProperties('view_home_scroll', { page: this.page });
        this.page += 1;
        const end = list.length === 0;
        this.set(
          this.flatFeed()
            ? new CollectionsPostsLoaded(
                list.flatMap((collection) => collection.posts),
                end,
                now(),
              )
            : new CollectionsLoaded([...this._collections], end, now()),
        );
      },
    });
  }

  private set(state: CollectionsState): void {
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
