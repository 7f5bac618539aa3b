import { Bloc, type Emitter } from '@/bloc/base';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { InterestListStore } from '../../data/InterestListStore';
import { completeInterests, newInterestId, readDefaultInterests } from '../../domain/completeInterests';
import { AddTagToUser, AddUserTags, GetExploreItems, type ExploreManagerEvent } from './ExploreManagerEvent';
import {
  ErrorData,
  GetSuccessData,
  InitialState,
  Loading,
  type ExploreManagerState,
} from './ExploreManagerState';

export interface ExploreManagerBlocDeps {
  userRepository?: () => Pick<UserRepository, 'updateThemesList'>;
  userCache?: UserCache;
}

/** The selected interests first, then the others, each group in its own order. */
function split(list: readonly ThemeItemData[]): [ThemeItemData[], ThemeItemData[]] {
  return [list.filter((theme) => theme.selected), list.filter((theme) => !theme.selected)];
}

/**
 * The user's interests (the hashtags they follow), shared by every screen that shows them. An
 * empty list is seeded with the default interests and saved; a default added later is appended;
 * the interest manager changes the list one tap at a time.
 */
export class ExploreManagerBloc extends Bloc<ExploreManagerEvent, ExploreManagerState> {
  private readonly userCache: UserCache;
  private readonly interests: InterestListStore;

  constructor(deps: ExploreManagerBlocDeps = {}) {
    super(new InitialState());
    const userRepository = deps.userRepository ?? (() => RepositoryContainer.getInstance().userRepository);
    this.userCache = deps.userCache ?? UserCache.getInstance();
    // The repository is looked up at each save: the container may be rebuilt after this holder.
    this.interests = new InterestListStore(
      { updateThemesList: (list) => userRepository().updateThemesList(list) },
      this.userCache,
    );

    this.on(GetExploreItems, (_event, emit) => this.getExploreItems(emit));
    this.on(AddUserTags, (event, emit) => this.addUserTags(event, emit));
    this.on(AddTagToUser, (event, emit) => this.addTagToUser(event, emit));
  }

  private async getExploreItems(emit: Emitter<ExploreManagerState>): Promise<void> {
    emit(new Loading());
    try {
      const user = await this.userCache.getUser();
      if (!user) throw new Error('No cached user to read the interests of');
      let interests = (user.listTheme ?? []).filter((t): t is ThemeItemData => t !== null);
      if (interests.length === 0) {
        interests = this.complete([]);
        user.listTheme = interests;
        if (!(await this.interests.save(interests))) emit(new ErrorData());
      }
      emit(new GetSuccessData(this.complete([...interests])));
    } catch (error) {
      this.fail(error, 'get_explore_items', emit);
    }
  }

  private async addTagToUser(event: AddTagToUser, emit: Emitter<ExploreManagerState>): Promise<void> {
    emit(new Loading());
    try {
      const [selected, unselected] = split(await this.completedList());
      selected.push(new ThemeItemData({ id: newInterestId(event.name), name: event.name, selected: true }));
      await this.saveAndShow([...selected, ...unselected], emit);
    } catch (error) {
      this.fail(error, 'add_user_tags', emit);
    }
  }

  private async addUserTags(event: AddUserTags, emit: Emitter<ExploreManagerState>): Promise<void> {
    emit(new Loading());
    try {
      const list = await this.completedList();
      const [selected, unselected] = split(list);
      const tapped = list.find((theme) => theme.name === event.name);
      if (!tapped) throw new Error(`No interest named ${event.name}`);
      if (tapped.selected) {
        selected.splice(selected.indexOf(tapped), 1);
        tapped.selected = false;
        unselected.push(tapped);
      } else {
        unselected.splice(unselected.indexOf(tapped), 1);
        tapped.selected = true;
        selected.push(tapped);
      }
      await this.saveAndShow([...selected, ...unselected], emit);
    } catch (error) {
      this.fail(error, 'add_user_tags', emit);
    }
  }

  /** The cached user's interests with the missing defaults appended. */
  private async completedList(): Promise<ThemeItemData[]> {
    const user = await this.userCache.getUser();
    if (!user) throw new Error('No signed-in user to change the interests of');
    return this.complete((user.listTheme ?? []).filter((t): t is ThemeItemData => t !== null));
  }

  private async saveAndShow(list: ThemeItemData[], emit: Emitter<ExploreManagerState>): Promise<void> {
    emit((await this.interests.save(list)) ? new GetSuccessData(list) : new ErrorData());
  }

  /** The list with the missing default interests appended (not saved). */
  private complete(interests: ThemeItemData[]): ThemeItemData[] {
    return completeInterests(
      interests,
      readDefaultInterests(FirebaseRemoteConfig.getInstance().defaultHashtags()),
    );
  }

  private fail(error: unknown, where: string, emit: Emitter<ExploreManagerState>): void {
    void Tracker.trackEventWithProperties('failed_mobile', {
      where,
      error: error instanceof Error ? error.message : String(error),
      extras: { stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
    });
    emit(new ErrorData());
  }
}
