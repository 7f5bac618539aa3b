import { Bloc, type Emitter } from '@/bloc/base';
import { MyCollections } from '@/models/collection/MyCollections';
import { logError } from '@/services/logger/logError';
import { MY_SAVED } from '@/services/repositories/MyCollectionsStore';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';

import { MyCollectionStateCache } from '../../data/MyCollectionStateCache';
import {
  AddPostCollectionEvent,
  CollectionsChangedElsewhere,
  FavoriteCollectionsEvent,
  GetCollectionsEvent,
  NewCollectionShown,
  RemoveFavoriteCollectionsEvent,
  RemovePostCollectionEvent,
  UpdateCollectionsEvent,
  type MyCollectionsEvent,
} from './MyCollectionsEvent';
import {
  EmptyMyCollections,
  FailureMyCollections,
  LoadingMyCollections,
  MyCollectionsInitial,
  SuccessGetMyCollectionsPosts,
  SuccessRemovePostCollection,
  SuccessSaveMyCollections,
  type MyCollectionsState,
} from './MyCollectionsState';

/** What the holder uses of the user repository; without `watchMyCollections` it follows no other tab. */
export type MyCollectionsRepository = Pick<
  UserRepository,
  | 'getMyCollection'
  | 'createCollectionMySaved'
  | 'saveToCollection'
  | 'removePostCollection'
  | 'favoriteCollection'
  | 'removeFavoriteCollection'
> &
  Partial<Pick<UserRepository, 'watchMyCollections'>>;

export interface MyCollectionsDependencies {
  userRepository: MyCollectionsRepository;
  cache: Pick<MyCollectionStateCache, 'getData' | 'setData'>;
}

/** A save the repository could not write: the screens must not report it as saved. */
export class PostNotSavedError extends Error {
  constructor(postId: string, collectionName: string) {
    super(`The post ${postId} was not saved into "${collectionName}"`);
    this.name = 'PostNotSavedError';
  }
}

/** A removal the store refused or could not make: the screens must not report it as done. */
export class PostNotRemovedError extends Error {
  constructor(postId: string, collectionName: string) {
    super(`The post ${postId} was not removed from "${collectionName}"`);
    this.name = 'PostNotRemovedError';
  }
}

// Code unit by code unit, as the collections are listed everywhere.
const byName = (a: MyCollections, b: MyCollections): number => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The signed-in user's own collections: loads them (the cached result first), makes sure
 * "meus salvos" exists, and saves or removes posts and favourites, each change followed by a load.
 * Once loaded it follows what other tabs and devices change, so an open page shows it too.
 */
export class MyCollectionsBloc extends Bloc<MyCollectionsEvent, MyCollectionsState> {
  collections: MyCollections[] = [];
  mySaved: MyCollections = new MyCollections();
  lastCollectionName: string | null = null;
  // The names of the last list read this session (none yet before the first), and the one that
  // came into it last, kept until shown.
  private knownNames: ReadonlySet<string> | null = null;
  private added: string | null = null;

  private readonly userRepository: MyCollectionsRepository;
  private readonly cache: MyCollectionsDependencies['cache'];
  private stopFollowing: (() => void) | null = null;
  private changeQueued = false;

  constructor(deps: Partial<MyCollectionsDependencies> = {}) {
    super(new MyCollectionsInitial());
    this.userRepository = deps.userRepository ?? RepositoryContainer.getInstance().userRepository;
    this.cache = deps.cache ?? MyCollectionStateCache.getInstance();

    this.on(GetCollectionsEvent, (event, emit) => this.guard(emit, () => this.load(event.force, emit)));
    this.on(UpdateCollectionsEvent, (_, emit) =>
      this.guard(emit, async () => {
        this.follow();
        emit(new LoadingMyCollections());
        await this.finishLoad(await this.userRepository.getMyCollection(), emit);
      }),
    );
    this.on(CollectionsChangedElsewhere, (event, emit) =>
      this.guard(emit, async () => {
        this.changeQueued = false;
        if (!event.newerThanLastRead()) return;
        // No loading state in between: a list equal to the one shown is not drawn again.
        await this.finishLoad(await this.userRepository.getMyCollection(), emit);
      }),
    );
    this.on(AddPostCollectionEvent, (event, emit) =>
      this.guard(emit, async () => {
        emit(new LoadingMyCollections());
        const saved = await this.userRepository.saveToCollection(event.postId, event.collectionName);
        if (!saved) throw new PostNotSavedError(event.postId, event.collectionName);
        this.lastCollectionName = event.collectionName;
        emit(new SuccessSaveMyCollections());
        await this.load(true, emit);
      }),
    );
    this.on(RemovePostCollectionEvent, (event, emit) =>
      this.guard(emit, async () => {
        emit(new LoadingMyCollections());
        const removed = await this.userRepository.removePostCollection(event.collectionName, event.postId);
        if (!removed) throw new PostNotRemovedError(event.postId, event.collectionName);
        this.lastCollectionName = event.collectionName;
        emit(new SuccessRemovePostCollection());
        await this.load(true, emit);
      }),
    );
    this.on(FavoriteCollectionsEvent, (event, emit) =>
      this.guard(emit, async () => {
        emit(new LoadingMyCollections());
        await this.userRepository.favoriteCollection(event.collectionId);
        emit(new SuccessSaveMyCollections());
        await this.load(true, emit);
      }),
    );
    this.on(NewCollectionShown, (_, emit) => {
      const state = this.state;
      this.added = null;
      if (state instanceof SuccessGetMyCollectionsPosts && state.added !== null)
        emit(new SuccessGetMyCollectionsPosts(state.value, state.mySaved));
    });
    this.on(RemoveFavoriteCollectionsEvent, (event, emit) =>
      this.guard(emit, async () => {
        emit(new LoadingMyCollections());
        await this.userRepository.removeFavoriteCollection(event.collectionId);
        emit(new SuccessSaveMyCollections());
        await this.load(true, emit);
      }),
    );
  }

  /** Creates "meus salvos" when the list just read has none; true when it asked for it. */
  async createCollectionMySaved(list: readonly MyCollections[] | null | undefined): Promise<boolean> {
    if (list == null) return false;
    if (list.length > 0 && list.some((c) => c.name === MY_SAVED)) return false;
    await this.userRepository.createCollectionMySaved();
    return true;
  }

  protected override onReset(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.changeQueued = false;
    this.collections = [];
    this.mySaved = new MyCollections();
    this.lastCollectionName = null;
    this.knownNames = null;
    this.added = null;
  }

  private async guard(emit: Emitter<MyCollectionsState>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit(new FailureMyCollections());
      logError(error);
    }
  }

  /** Follows the stored collections of the signed-in user, from the first load until sign-out. */
  private follow(): void {
    if (this.stopFollowing || !this.userRepository.watchMyCollections) return;
    this.stopFollowing = this.userRepository.watchMyCollections((newerThanLastRead) => {
      if (this.changeQueued || this.isClosed) return;
      this.changeQueued = true;
      this.add(new CollectionsChangedElsewhere(newerThanLastRead));
    });
  }

  override async close(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = null;
    await super.close();
  }

  private async load(force: boolean, emit: Emitter<MyCollectionsState>): Promise<void> {
    this.follow();
    const cached = await this.cache.getData();
    if (cached && !force) emit(new SuccessGetMyCollectionsPosts(cached.value, cached.mySaved, this.added));
    else if (force) emit(new LoadingMyCollections());
    let list = await this.userRepository.getMyCollection();
    if (await this.createCollectionMySaved(list)) list = await this.userRepository.getMyCollection();
    await this.finishLoad(list, emit);
  }

  private async finishLoad(list: MyCollections[] | null, emit: Emitter<MyCollectionsState>): Promise<void> {
    if (list == null || list.length === 0) {
      emit(new EmptyMyCollections());
      return;
    }
    const mySaved = list.find((c) => c.name === MY_SAVED);
    if (!mySaved) throw new Error('The collections have no "meus salvos"');
    const others = [...list].sort(byName).filter((c) => c.name !== MY_SAVED);
    const names = others.map((c) => c.name ?? '');
    const known = this.knownNames;
    const arrived = known ? names.filter((name) => !known.has(name)) : [];
    this.added = arrived.at(-1) ?? (this.added !== null && names.includes(this.added) ? this.added : null);
    this.knownNames = new Set(names);
    const state = new SuccessGetMyCollectionsPosts(others, mySaved, this.added);
    this.collections = others;
    this.mySaved = mySaved;
    await this.cache.setData({ value: others, mySaved });
    emit(state);
  }
}
