import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserRepository } from '@/services/repositories/UserRepository';

import { MyCollectionStateCache } from '../../data/MyCollectionStateCache';
import { COLLECTIONS, UID, collectionsFixture, recordStates, settle } from '../../collectionsFixture.testing';
import { MyCollectionsBloc } from './MyCollectionsBloc';
import {
  AddPostCollectionEvent,
  FavoriteCollectionsEvent,
  GetCollectionsEvent,
  NewCollectionShown,
  RemoveFavoriteCollectionsEvent,
  RemovePostCollectionEvent,
  UpdateCollectionsEvent,
} from './MyCollectionsEvent';
import { MyCollectionsInitial, SuccessGetMyCollectionsPosts } from './MyCollectionsState';

let be: TestBackend;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: collectionsFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const newBloc = () => new MyCollectionsBloc({ userRepository: new UserRepository() });
const stored = () => be.server.admin.listDocuments(COLLECTIONS);
const named = async (name: string) => (await stored()).filter((c) => c.data.name === name);
const postsOf = async (id: string) =>
  (await be.server.admin.listDocuments(`${COLLECTIONS}/${id}/posts`)).map((d) => d.id);
const seed = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  be.server.admin.setDoc(`${COLLECTIONS}/${id}`, { name, count: 0, ...extra });

async function run(bloc: MyCollectionsBloc, ...events: Parameters<MyCollectionsBloc['add']>[0][]) {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  await settle();
  return states;
}

const result = (bloc: MyCollectionsBloc) => bloc.state as SuccessGetMyCollectionsPosts;

describe('loading', () => {
  it('gives a new user "meus salvos" on the first load, which stores no cached result', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new GetCollectionsEvent(false))).toEqual(['SuccessGetMyCollectionsPosts']);
    expect(result(bloc).value).toEqual([]);
    expect(bloc.mySaved.name).toBe('meus salvos');
    expect((await named('meus salvos')).map((c) => c.data)).toEqual([{ name: 'meus salvos', count: 0 }]);
    expect((await SharedPreferences.getInstance()).getString('MY_COLLECTION_STATE')).toBe('{}');

    // Nothing worth showing was cached, so the next load shows nothing before its result.
    const next = newBloc();
    expect(await run(next, new GetCollectionsEvent(false))).toEqual(['SuccessGetMyCollectionsPosts']);
    expect(await named('meus salvos')).toHaveLength(1);
  });

  it('sorts by code units, keeps every "meus salvos" out of the list and takes the first as the default', async () => {
    await seed('a1', 'beta');
    await seed('a2', 'meus salvos', { count: 4 });
    await seed('a3', 'Zeta');
    await seed('a4', 'álbum');
    await seed('a5', 'alfa');
    await seed('a6', 'Meus salvos');
    await seed('a7', 'meus salvos ');
    await seed('a8', 'meus salvos', { count: 9 });
    const bloc = newBloc();
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).value.map((c) => c.name)).toEqual([
      'Meus salvos',
      'Zeta',
      'alfa',
      'beta',
      'meus salvos ',
      'álbum',
    ]);
    expect(result(bloc).mySaved.count).toBe(4);
    expect(bloc.collections).toBe(result(bloc).value);
  });

  it('creates "meus salvos" when only other collections exist, before any result', async () => {
    await seed('a1', 'Viagem');
    const bloc = newBloc();
    expect(await run(bloc, new GetCollectionsEvent(true))).toEqual([
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
    ]);
    expect(result(bloc).value.map((c) => c.name)).toEqual(['Viagem']);
    expect(await named('meus salvos')).toHaveLength(1);
  });

  it('shows the cached result first after a restart, then the fresh one', async () => {
    await seed('a1', 'Viagem');
    await run(newBloc(), new GetCollectionsEvent(true));
    await be.server.admin.setDoc(`${COLLECTIONS}/a1`, { name: 'Viagem', count: 0 });
    await new UserRepository().createCollection('Praia');

    const restarted = newBloc();
    const seen: string[][] = [];
    restarted.subscribe(
      (s) => s instanceof SuccessGetMyCollectionsPosts && seen.push(s.value.map((c) => c.name!)),
    );
    await run(restarted, new GetCollectionsEvent(false));
    expect(seen).toEqual([['Viagem'], ['Praia', 'Viagem']]);
    // Forced, the cache is not shown.
    expect(await run(newBloc(), new GetCollectionsEvent(true))).toEqual([
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
    ]);
  });

  it('reads a cached entry that is not a result as nothing cached', async () => {
    const cache = MyCollectionStateCache.getInstance();
    const preferences = await SharedPreferences.getInstance();
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    for (const text of [
      '',
      '[1]',
      'not json',
      '{"value": [], "mySaved": null}',
      '{"value": 3, "mySaved": {}}',
    ]) {
      await preferences.setString('MY_COLLECTION_STATE', text);
      expect(await cache.getData()).toBeNull();
    }
  });

  it('fails when the list has no "meus salvos" and none can be made, keeping what it had', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await be.server.admin.deleteDoc(`users/${UID}`);
    await seed('a1', 'Viagem');
    const bloc = newBloc();
    expect(await run(bloc, new GetCollectionsEvent(true))).toEqual([
      'LoadingMyCollections',
      'FailureMyCollections',
    ]);
    expect(bloc.collections).toEqual([]);
  });

  it('reloads without the cache and without creating the default', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new UpdateCollectionsEvent())).toEqual([
      'LoadingMyCollections',
      'EmptyMyCollections',
    ]);
    expect(await stored()).toEqual([]);
  });
});

describe('the collection that came last into the list', () => {
  // The user's own writes, which the device's cache holds as a new collection would be.
  const users = {
    createCollection: (name: string) => new UserRepository().createCollection(name),
    deleteCollection: (name: string) => new UserRepository().deleteCollection(name),
  };

  it('is none at the first load of a session, whatever the list holds', async () => {
    await seed('a1', 'Bolos');
    const bloc = newBloc();
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).added).toBeNull();
  });

  it('is named once a load finds it, and stays named through later loads until it is shown', async () => {
    await seed('a1', 'Bolos');
    const bloc = newBloc();
    await run(bloc, new GetCollectionsEvent(true));
    await users.createCollection('Viagem');
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).added).toBe('Viagem');
    await run(bloc, new GetCollectionsEvent(false), new UpdateCollectionsEvent());
    expect(result(bloc).added).toBe('Viagem');
    await run(bloc, new NewCollectionShown());
    expect(result(bloc).added).toBeNull();
    expect(result(bloc).value.map((c) => c.name)).toEqual(['Bolos', 'Viagem']);
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).added).toBeNull();
  });

  it('is the newer of two, and none once it is gone from the list', async () => {
    const bloc = newBloc();
    await run(bloc, new GetCollectionsEvent(true));
    await users.createCollection('Viagem');
    await run(bloc, new GetCollectionsEvent(true));
    await users.createCollection('Aniversário');
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).added).toBe('Aniversário');
    await users.deleteCollection('Aniversário');
    await run(bloc, new GetCollectionsEvent(true));
    expect(result(bloc).added).toBeNull();
    expect(result(bloc).value.map((c) => c.name)).toEqual(['Viagem']);
  });
});

describe('saving and removing posts', () => {
  it('saves into a collection, counting a post saved twice once', async () => {
    await seed('a1', 'meus salvos');
    await seed('a2', 'Viagem');
    const bloc = newBloc();
    expect(await run(bloc, new AddPostCollectionEvent('p-old', 'Viagem'))).toEqual([
      'LoadingMyCollections',
      'SuccessSaveMyCollections',
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
    ]);
    expect(bloc.lastCollectionName).toBe('Viagem');
    await run(
      bloc,
      new AddPostCollectionEvent('p-old', 'Viagem'),
      new AddPostCollectionEvent('p-two', 'Viagem'),
    );
    expect((await named('Viagem'))[0].data.count).toBe(2);
    expect(await postsOf('a2')).toEqual(['p-old', 'p-two']);
    expect(result(bloc).value[0].posts?.map((p) => p?.id)).toEqual(['p-old', 'p-two']);
  });

  it('creates a collection that does not exist together with the post', async () => {
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    await run(bloc, new AddPostCollectionEvent('p-old', 'Praia'));
    expect((await named('Praia')).map((c) => [c.id, c.data.count])).toEqual([['Praia', 1]]);
    expect(await postsOf('Praia')).toEqual(['p-old']);
    expect(result(bloc).value.map((c) => [c.name, c.posts?.length])).toEqual([['Praia', 1]]);
  });

  it('reports a save that wrote nothing as a failure, and saves again afterwards', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    await run(bloc, new AddPostCollectionEvent('p-old', 'meus salvos'));
    expect(await run(bloc, new AddPostCollectionEvent('p-unknown', 'Praia'))).toEqual([
      'LoadingMyCollections',
      'FailureMyCollections',
    ]);
    expect(bloc.lastCollectionName).toBe('meus salvos');
    expect(await named('Praia')).toEqual([]);

    await run(bloc, new AddPostCollectionEvent('p-two', 'Praia'));
    expect(bloc.lastCollectionName).toBe('Praia');
    expect(await postsOf('Praia')).toEqual(['p-two']);
  });

  it('removes a post, lowering the count only for a post that was there', async () => {
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    await run(
      bloc,
      new AddPostCollectionEvent('p-old', 'meus salvos'),
      new AddPostCollectionEvent('p-two', 'meus salvos'),
    );
    expect(await run(bloc, new RemovePostCollectionEvent('meus salvos', 'p-old'))).toEqual([
      'LoadingMyCollections',
      'SuccessRemovePostCollection',
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
    ]);
    await run(bloc, new RemovePostCollectionEvent('meus salvos', 'p-old'));
    expect(bloc.lastCollectionName).toBe('meus salvos');
    expect((await named('meus salvos'))[0].data.count).toBe(1);
    expect(bloc.mySaved.posts?.map((p) => p?.id)).toEqual(['p-two']);
  });

  it('reports a removal the store did not make as a failure, never as removed', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    await run(bloc, new AddPostCollectionEvent('p-old', 'meus salvos'));
    // The session and the cached user disagree: nothing may be written.
    await UserCache.getInstance().setUserId('demo-bruno');
    expect(await run(bloc, new RemovePostCollectionEvent('meus salvos', 'p-old'))).toEqual([
      'LoadingMyCollections',
      'FailureMyCollections',
    ]);
    expect(await postsOf('a1')).toEqual(['p-old']);
  });
});

describe('favourites', () => {
  it('copies a curated collection with its posts, and its removal takes the posts too', async () => {
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    expect(await run(bloc, new FavoriteCollectionsEvent('disc-1'), new UpdateCollectionsEvent())).toEqual([
      'LoadingMyCollections',
      'SuccessSaveMyCollections',
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
      'LoadingMyCollections',
      'SuccessGetMyCollectionsPosts',
    ]);
    expect(result(bloc).value.map((c) => [c.name, c.count, c.collectionReference])).toEqual([
      ['Especial padaria', 2, 'disc-1'],
    ]);
    expect(await postsOf('disc-1')).toEqual(['p-old', 'p-two']);

    await run(bloc, new RemoveFavoriteCollectionsEvent('disc-1'));
    expect(result(bloc).value).toEqual([]);
    expect(await postsOf('disc-1')).toEqual([]);
  });
});

describe('following other tabs and devices', () => {
  const names = (bloc: MyCollectionsBloc) =>
    bloc.state instanceof SuccessGetMyCollectionsPosts ? result(bloc).value.map((c) => c.name) : [];

  it('shows a collection made elsewhere once loaded, with no loading state in between', async () => {
    await seed('a1', 'meus salvos');
    const bloc = newBloc();
    await run(bloc, new GetCollectionsEvent(true));
    expect(names(bloc)).toEqual([]);
    const states = recordStates(bloc);
    await seed('a2', 'Viagem');
    await bloc.settle();
    await settle();
    await bloc.settle();
    expect(names(bloc)).toEqual(['Viagem']);
    expect(states).toEqual(['SuccessGetMyCollectionsPosts']);
  });

  it('reads its own changes once, and follows nothing after sign-out', async () => {
    await seed('a1', 'meus salvos');
    const repository = new UserRepository();
    const reads = jest.spyOn(repository, 'getMyCollection');
    const bloc = new MyCollectionsBloc({ userRepository: repository });
    await run(bloc, new GetCollectionsEvent(true), new AddPostCollectionEvent('p-old', 'Viagem'));
    expect(reads).toHaveBeenCalledTimes(2);

    bloc.reset();
    await bloc.settle();
    await seed('a3', 'Praia');
    await settle();
    await bloc.settle();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(MyCollectionsInitial);
  });
});
