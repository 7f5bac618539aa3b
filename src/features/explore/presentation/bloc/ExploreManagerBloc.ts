import { Bloc } from '@/bloc/base';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { completeInterests, readDefaultInterests } from '../../domain/completeInterests';
import { GetExploreItems, type ExploreManagerEvent } from './ExploreManagerEvent';
import {
  ErrorData,
  GetSuccessData,
  InitialState,
  Loading,
  type ExploreManagerState,
} from './ExploreManagerState';

export interface ExploreManagerBlocDeps {
  userRepository?: () => Pick<UserRepository, 'updateThemesList'>;
  userCache?: Pick<UserCache, 'getUser'>;
}

/**
 * The user's interests (the hashtags they follow), shared by every screen that shows them. An
 * empty list is seeded with the default interests and saved; a default added later is appended.
 */
export class ExploreManagerBloc extends Bloc<ExploreManagerEvent, ExploreManagerState> {
  private readonly userRepository: () => Pick<UserRepository, 'updateThemesList'>;
  private readonly userCache: Pick<UserCache, 'getUser'>;

  constructor(deps: ExploreManagerBlocDeps = {}) {
    super(new InitialState());
    this.userRepository = deps.userRepository ?? (() => RepositoryContainer.getInstance().userRepository);
    this.userCache = deps.userCache ?? UserCache.getInstance();

    this.on(GetExploreItems, async (_event, emit) => {
      emit(new Loading());
      try {
        const user = await this.userCache.getUser();
        if (!user) throw new Error('No cached user to read the interests of');
        let interests = (user.listTheme ?? []).filter((t): t is ThemeItemData => t !== null);
        if (interests.length === 0) {
          interests = this.complete([]);
          user.listTheme = interests;
          if (!(await this.userRepository().updateThemesList(interests))) emit(new ErrorData());
        }
        emit(new GetSuccessData(this.complete([...interests])));
      } catch (error) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'get_explore_items',
          error: error instanceof Error ? error.message : String(error),
          extras: { stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
        });
        emit(new ErrorData());
      }
    });
  }

  /** The list with the missing default interests appended (not saved). */
  private complete(interests: ThemeItemData[]): ThemeItemData[] {
    return completeInterests(
      interests,
      readDefaultInterests(FirebaseRemoteConfig.getInstance().defaultHashtags()),
    );
  }
}
