import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { Bloc, type Emitter } from '@/bloc/base';
import type { DiscoveryItemData } from '@/models/discovery/DiscoveryItemData';
import type { PostItemData } from '@/models/post/PostItemData';
import { PostModel } from '@/models/storedEnums';
import { logError } from '@/services/logger/logError';
import type { CardItemData } from '@/services/repositories/CardItemData';
import type { DiscoveryRepository } from '@/services/repositories/DiscoveryRepository';
import type { PostRepository } from '@/services/repositories/PostRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { Tracker } from '@/services/tracking/Tracker';

import { isSafeCollectionId } from '../../domain/isSafeCollectionId';
import type { SearchOrigin } from '../../domain/SearchOrigin';

export abstract class DetailCollectionBlocEvent {}

/** Loads the curated collection discoveries/<id>. */
export class GetCollection extends DetailCollectionBlocEvent {
  constructor(
    readonly id: string,
    readonly origin: SearchOrigin,
  ) {
    super();
  }
}

/** Not compared by value: every emission reaches the page. */
export class DetailCollectionBlocState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly isEmpty: boolean,
    readonly id: string = '',
  ) {}

  static loading = () => new DetailCollectionBlocState(false, false, false);
  static success = (id: string) => new DetailCollectionBlocState(true, false, false, id);
  static failure = () => new DetailCollectionBlocState(false, true, false);
  static empty = () => new DetailCollectionBlocState(false, false, true);

  get isLoading(): boolean {
    return !this.isSuccess && !this.isFailure && !this.isEmpty;
  }
}

export interface DetailCollectionDependencies {
  discoveryRepository: Pick<DiscoveryRepository, 'detailPostItem'>;
  postRepository: Pick<PostRepository, 'getById'>;
  scope: Pick<UserScope, 'uid'>;
}

/** A sequence shows by its first part; one post of each flix id, when every post has one. */
export function filterCollectionPosts(posts: readonly DiscoveryItemData[]): DiscoveryItemData[] {
  const firsts = posts.filter(
    (p) => !(p.model === PostModel.SEQUENCE && p.sequenceOrder != null && p.sequenceOrder !== 1),
  );
  if (!firsts.every((p) => p.flixId != null)) return firsts;
  const seen = new Set<string>();
  return firsts.filter((p) => {
    if (seen.has(p.flixId!)) return false;
    seen.add(p.flixId!);
    return true;
  });
}

/** The curated collection the "/collection" page shows, published on a replaying stream. */
export class DetailCollectionBloc extends Bloc<DetailCollectionBlocEvent, DetailCollectionBlocState> {
  private readonly collections = new ReplaySubject<CardItemData>(1);
  private readonly discoveryRepository: DetailCollectionDependencies['discoveryRepository'];
  private readonly postRepository: DetailCollectionDependencies['postRepository'];
  private readonly scope: DetailCollectionDependencies['scope'];
  private pending = 0;

  constructor(deps: Partial<DetailCollectionDependencies> = {}) {
    super(DetailCollectionBlocState.loading());
    this.discoveryRepository =
      deps.discoveryRepository ?? RepositoryContainer.getInstance().discoveryRepository;
    this.postRepository = deps.postRepository ?? RepositoryContainer.getInstance().postRepository;
    this.scope = deps.scope ?? userScope();

    this.on(GetCollection, async (event, emit) => {
      emit(DetailCollectionBlocState.loading());
      try {
        await this.load(event, emit);
      } finally {
        this.pending--;
      }
    });
  }

  override add(event: DetailCollectionBlocEvent): void {
    if (event instanceof GetCollection && !this.isClosed) this.pending++;
    super.add(event);
  }

  /** Whether a request was sent that has not ended yet. */
  get isRequesting(): boolean {
    return this.pending > 0;
  }

  /** The latest collection loaded, handed first to every new listener. */
  readonly collection: Observable<CardItemData> = this.collections.asObservable();

  /** The whole catalogue post of a collection entry, or null. */
  fullPost(id: string): Promise<PostItemData | null> {
    return this.postRepository.getById(id);
  }

  private async load(event: GetCollection, emit: Emitter<DetailCollectionBlocState>): Promise<void> {
    try {
      // An id that is not one plain path segment is read nowhere.
      if (!isSafeCollectionId(event.id)) {
        emit(DetailCollectionBlocState.empty());
        return;
      }
      const uid = await this.scope.uid();
      const collection = await this.discoveryRepository.detailPostItem(event.id, uid);
      const posts = (collection?.posts ?? []).filter((p): p is DiscoveryItemData => p != null);
      if (!collection || posts.length === 0) {
        emit(DetailCollectionBlocState.empty());
        return;
      }
      collection.posts = filterCollectionPosts(posts);
      this.collections.next(collection);
      emit(DetailCollectionBlocState.success(event.id));
    } catch (error) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'load_collection',
        error: String(error),
        extras: { stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
      });
      logError(error);
      emit(DetailCollectionBlocState.failure());
    }
  }
}
