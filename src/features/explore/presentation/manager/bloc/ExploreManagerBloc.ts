import { Bloc, type Emitter } from '@/bloc/base';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { User } from '@/models/user/User';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

import { InterestListStore } from '../../../data/InterestListStore';
import { interestId } from '../../../domain/interestId';
import { AddTagToUser, AddUserTags, GetExploreItems, type ExploreManagerEvent } from './ExploreManagerEvent';
import {
  ErrorData,
  GetSuccessData,
  InitialState,
  Loading,
  type ExploreManagerState,
} from './ExploreManagerState';

export interface ExploreManagerDeps {
  interests?: InterestListStore;
  userCache?: UserCache;
  /** The remote text "default_hashtags": a JSON array of interest names. */
  defaultHashtags?: () => string;
}

class NoUserError extends Error {
  constructor() {
    super('No signed-in user to change the interests of');
    this.name = 'NoUserError';
  }
}

function interestsOf(user: User): ThemeItemData[] {
  if (user.listTheme === null) throw new Error('The user record has no interest list');
  return user.listTheme.filter((theme): theme is ThemeItemData => theme !== null);
}

/** The selected interests first, then the others, each group in its own order. */
function split(list: readonly ThemeItemData[]): [ThemeItemData[], ThemeItemData[]] {
  return [list.filter((theme) => theme.selected), list.filter((theme) => !theme.selected)];
}

/**
 * The user's interests, for the interest manager and the home's interest row: seeded from the
 * remote defaults, completed with any default added since, and changed one tap at a time.
 */
export class ExploreManagerBloc extends Bloc<ExploreManagerEvent, ExploreManagerState> {
  private readonly interests: InterestListStore;
  private readonly userCache: UserCache;
  private readonly defaultHashtags: () => string;

  constructor(deps: ExploreManagerDeps = {}) {
    super(new InitialState());
    this.userCache = deps.userCache ?? UserCache.getInstance();
    this.interests = deps.interests ?? new InterestListStore(undefined, this.userCache);
    this.defaultHashtags =
      deps.defaultHashtags ?? (() => FirebaseRemoteConfig.getInstance().defaultHashtags());
    this.on(GetExploreItems, (_event, emit) => this._mapGetExploreItems(emit));
    this.on(AddUserTags, (event, emit) => this._mapAddUserTags(event, emit));
    this.on(AddTagToUser, (event, emit) => this._mapAddTagToUser(event, emit));
  }

  /**
   * Appends to the list, unselected, every default interest whose name (in lower case) none of
   * its interests has, in the defaults' order; answers the same list. Nothing is saved here.
   */
  verifyHashtagsFirebase(list: ThemeItemData[]): ThemeItemData[] {
    const text = this.defaultHashtags();
    if (text === '') return list;
    const names: unknown = JSON.parse(text);
    if (!Array.isArray(names) || !names.every((name): name is string => typeof name === 'string')) {
      throw new TypeError('default_hashtags is not a JSON list of names');
    }
    const known = new Set(list.map((theme) => (theme.name ?? '').toLowerCase()));
    const missing = names
      .filter((name) => !known.has(name.toLowerCase()))
      .map((name) => new ThemeItemData({ id: interestId(name), name, selected: false }));
    list.push(...missing);
    return list;
  }

  private async _mapGetExploreItems(emit: Emitter<ExploreManagerState>): Promise<void> {
    emit(new Loading());
    try {
      const user = await this.userCache.getUser();
      if (!user) return;
      if (user.listTheme?.length === 0) {
        const seeded = this.verifyHashtagsFirebase([]);
        user.listTheme = seeded;
        if (!(await this.interests.save(seeded))) emit(new ErrorData());
      }
      emit(new GetSuccessData(this.verifyHashtagsFirebase(interestsOf(user))));
    } catch (error) {
      this.fail(error, 'get_explore_items', emit);
    }
  }

  private async _mapAddTagToUser(event: AddTagToUser, emit: Emitter<ExploreManagerState>): Promise<void> {
    emit(new Loading());
    try {
      const [selected, unselected] = split(await this.completedList());
      selected.push(new ThemeItemData({ id: interestId(event.name), name: event.name, selected: true }));
      await this.saveAndShow([...selected, ...unselected], emit);
    } catch (error) {
      this.fail(error, 'add_user_tags', emit);
    }
  }

  private async _mapAddUserTags(event: AddUserTags, emit: Emitter<ExploreManagerState>): Promise<void> {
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
    if (!user) throw new NoUserError();
    return this.verifyHashtagsFirebase(interestsOf(user));
  }

  private async saveAndShow(list: ThemeItemData[], emit: Emitter<ExploreManagerState>): Promise<void> {
    emit((await this.interests.save(list)) ? new GetSuccessData(list) : new ErrorData());
  }

  private fail(error: unknown, where: string, emit: Emitter<ExploreManagerState>): void {
    logError(error);
    const stack = error instanceof Error ? error.stack : undefined;
    void Tracker.trackEventWithProperties('failed_mobile', {
      where,
      error: String(error),
      extras: { stacktrace: stack ?? '' },
    });
    emit(new ErrorData());
  }
}
