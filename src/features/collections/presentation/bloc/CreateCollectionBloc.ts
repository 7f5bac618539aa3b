import { Bloc, type Emitter } from '@/bloc/base';
import { MyCollections } from '@/models/collection/MyCollections';
import type { PostItemData } from '@/models/post/PostItemData';
import type { User } from '@/models/user/User';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';

import {
  CreateCollectionPressed,
  DeleteCollectionEvent,
  GetAllPostsCollectionEvent,
  GetPostsCollectionEvent,
  UpdateCollection,
  type CreateCollectionEvent,
} from './CreateCollectionEvent';
import {
  CreateCollectionInitial,
  EmptyViewCollections,
  FailureCreateCollection,
  FailureViewCollections,
  HavePostsInCollection,
  LoadingCreateCollection,
  LoadingViewCollections,
  OfflineDeleteCollection,
  SuccessCreateCollection,
  SuccessDeleteCollection,
  SuccessGetCollectionByName,
  SuccessUpdateCollection,
  type CreateCollectionState,
} from './CreateCollectionState';

export type CreateCollectionRepository = Pick<
  UserRepository,
  'createCollection' | 'updateCollection' | 'deleteCollection' | 'getMyCollectionPostsByName'
>;

export interface CreateCollectionDependencies {
  userRepository: CreateCollectionRepository;
  userCache: Pick<UserCache, 'getUser'>;
}

/** The collection's posts could not be read at all. */
class CollectionUnreadableError extends Error {
  constructor(name: string) {
    super(`The collection "${name}" could not be read`);
    this.name = 'CollectionUnreadableError';
  }
}

/**
 * Creates, renames and deletes one of the user's collections and lists its posts, with or
 * without those the user has shared already.
 */
export class CreateCollectionBloc extends Bloc<CreateCollectionEvent, CreateCollectionState> {
  private readonly userRepository: CreateCollectionRepository;
  private readonly userCache: CreateCollectionDependencies['userCache'];

  constructor(deps: Partial<CreateCollectionDependencies> = {}) {
    super(new CreateCollectionInitial());
    this.userRepository = deps.userRepository ?? RepositoryContainer.getInstance().userRepository;
    this.userCache = deps.userCache ?? UserCache.getInstance();

    this.on(CreateCollectionPressed, async (event, emit) => {
      emit(new LoadingCreateCollection());
      try {
        const created = await this.userRepository.createCollection(event.name);
        emit(
          created
            ? new SuccessCreateCollection(new MyCollections({ name: event.name, count: 0, posts: [] }))
            : new FailureCreateCollection(),
        );
      } catch (error) {
        emit(new FailureCreateCollection());
        logError(error);
      }
    });
    this.on(UpdateCollection, async (event, emit) => {
      try {
        const renamed = await this.userRepository.updateCollection(event.oldName, event.newName);
        emit(
          renamed === true
            ? new SuccessUpdateCollection(new MyCollections({ name: event.newName }))
            : new FailureCreateCollection(),
        );
      } catch (error) {
        emit(new FailureCreateCollection());
        logError(error);
      }
    });
    this.on(DeleteCollectionEvent, async (event, emit) => {
      emit(new LoadingViewCollections());
      try {
        const deletion = await this.userRepository.deleteCollection(event.name);
        emit(
          deletion === 'deleted'
            ? new SuccessDeleteCollection()
            : deletion === 'offline'
              ? new OfflineDeleteCollection()
              : new FailureViewCollections(),
        );
      } catch (error) {
        emit(new FailureViewCollections());
        logError(error);
      }
    });
    this.on(GetPostsCollectionEvent, (event, emit) =>
      this.read(emit, async () => {
        const posts = await this.postsOf(event.name);
        if (posts.length === 0) {
          emit(new EmptyViewCollections());
          return;
        }
        const unshared = await this._filterPostsShared([...posts]);
        const user = await this.userCache.getUser();
        const hasUnsharedPosts = unshared.length > 0;
        emit(new HavePostsInCollection(hasUnsharedPosts));
        emit(new SuccessGetCollectionByName(hasUnsharedPosts ? unshared : posts, user));
      }),
    );
    this.on(GetAllPostsCollectionEvent, (event, emit) =>
      this.read(emit, async () => {
        const user = await this.userCache.getUser();
        const posts = await this.postsOf(event.name);
        emit(posts.length === 0 ? new EmptyViewCollections() : new SuccessGetCollectionByName(posts, user));
      }),
    );
  }

  /** Drops from `list`, in place, the first post of each id the user has shared. */
  async _filterPostsShared(list: PostItemData[]): Promise<PostItemData[]> {
    try {
      const user: User | null = await this.userCache.getUser();
      if (!user) throw new Error('No user is cached to tell the shared posts by');
      for (const id of user.sharedPosts ?? []) {
        const index = list.findIndex((post) => post.id === id);
        if (index >= 0) list.splice(index, 1);
      }
    } catch (error) {
      logError(error);
    }
    return list;
  }

  private async postsOf(name: string): Promise<PostItemData[]> {
    const collection = await this.userRepository.getMyCollectionPostsByName(name);
    if (collection == null) throw new CollectionUnreadableError(name);
    return (collection.posts ?? []).filter((post): post is PostItemData => post != null);
  }

  // A read that fails ends in a failure the page can show, not in a skeleton that never ends.
  private async read(emit: Emitter<CreateCollectionState>, work: () => Promise<void>): Promise<void> {
    emit(new LoadingViewCollections());
    try {
      await work();
    } catch (error) {
      emit(new FailureViewCollections());
      logError(error);
    }
  }
}
