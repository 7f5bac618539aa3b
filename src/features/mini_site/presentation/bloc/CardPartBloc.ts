import { Bloc, type Emitter } from '@/bloc/base';
import type { User } from '@/models/user/User';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

import type { MiniSiteState } from './miniSiteStates';

/** Where the business tab's holders find the user whose card they read. */
export interface CachedUserSource {
  getUser(): Promise<User | null>;
}

export const cachedUser: CachedUserSource = { getUser: () => UserCache.getInstance().getUser() };

type LoadEvent<E> = abstract new (...args: any[]) => E;

/**
 * One of the business tab's loaders: each load event reads its part of the web card for the
 * cached user, from the initial state again to the loaded state. A failed read (no user is
 * cached, the platform cannot be read) leaves the empty value with whatever user is cached,
 * logged and marked `failed`, so the screen can offer a retry.
 */
export abstract class CardPartBloc<E, S extends MiniSiteState, V> extends Bloc<E, S> {
  protected constructor(
    starting: S,
    load: LoadEvent<E>,
    private readonly users: CachedUserSource,
  ) {
    super(starting);
    this.on(load, (_event, emit) => this.load(emit));
  }

  /** The initial state, emitted again as a load starts. */
  protected abstract initial(): S;

  protected abstract read(userId: string): Promise<V>;

  /** What a failed read leaves. */
  protected abstract empty(): V;

  protected abstract loaded(value: V, user: User | null, failed: boolean): S;

  /** What a holder does beside its state with a value it read; `before` is the state the load found. */
  protected took(_value: V, _before: S): void {}

  private async load(emit: Emitter<S>): Promise<void> {
    const before = this.state;
    emit(this.initial());
    let user: User | null;
    let value: V;
    let failed = false;
    try {
      user = await this.users.getUser();
      if (!user?.id) throw new Error('No user is cached: the card cannot be read');
      value = await this.read(user.id);
    } catch (error) {
      user = await this.users.getUser().catch(() => null);
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      value = this.empty();
      failed = true;
    }
    if (!failed) this.took(value, before);
    emit(this.loaded(value, user, failed));
  }
}
