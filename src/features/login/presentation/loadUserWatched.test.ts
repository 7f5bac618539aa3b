import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState, type UserBlocState } from '@/bloc/user/UserBlocState';
import { GetUser, type UserEvent } from '@/bloc/user/UserEvent';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { loadUserWatched } from './loadUserWatched';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The user holder as the sign-in flow sees it: the events it is given and a way to emit. */
function holder() {
  const added: UserEvent[] = [];
  const listeners = new Set<(s: UserBlocState) => void>();
  const bloc = {
    add: (event: UserEvent) => void added.push(event),
    subscribe: (listener: (s: UserBlocState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const lookup = ((type: unknown) => {
    // A fresh module registry has a class of its own: the name tells the holder.
    if ((type as { name?: string }).name !== UserBloc.name) throw new Error('no such holder');
    return bloc;
  }) as BlocLookup;
  const emit = (state: UserBlocState) => listeners.forEach((l) => l(state));
  return { added, listeners, lookup, emit };
}

afterEach(() => jest.restoreAllMocks());

describe('loadUserWatched', () => {
  it('asks the user holder for the user and runs onLoaded once it is loaded, then stops listening', async () => {
    const h = holder();
    const onLoaded = jest.fn(async () => undefined);
    const onFailed = jest.fn();
    loadUserWatched(h.lookup, onLoaded, onFailed);
    await settle();
    const [load] = h.added;
    expect(load).toBeInstanceOf(GetUser);
    await (load as GetUser).onLoaded?.();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(h.listeners.size).toBe(0);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('tells a load that ended in the error state', async () => {
    const h = holder();
    const onFailed = jest.fn();
    loadUserWatched(h.lookup, async () => undefined, onFailed);
    await settle();
    h.emit(new ErrorUserState());
    h.emit(new ErrorUserState());
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when stopped before the holder has arrived', async () => {
    // A fresh module, whose holder class has not been fetched yet.
    jest.resetModules();
    const fresh = jest.requireActual<typeof import('./loadUserWatched')>('./loadUserWatched');
    const h = holder();
    const onFailed = jest.fn();
    const stop = fresh.loadUserWatched(h.lookup, async () => undefined, onFailed);
    stop();
    await settle();
    expect(h.added).toEqual([]);
    expect(h.listeners.size).toBe(0);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('logs a holder that cannot be reached and tells the failure', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const onFailed = jest.fn();
    const lookup = (() => {
      throw new Error('no UserBloc above');
    }) as BlocLookup;
    expect(() => loadUserWatched(lookup, async () => undefined, onFailed)).not.toThrow();
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('no UserBloc above');
  });
});
