import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserRepository } from '@/services/repositories/UserRepository';
import { User } from '@/models/user/User';

import { COLLECTIONS, UID, collectionsFixture, recordStates, settle } from '../../collectionsFixture.testing';
import { CreateCollectionBloc } from './CreateCollectionBloc';
import {
  CreateCollectionPressed,
  DeleteCollectionEvent,
  GetAllPostsCollectionEvent,
  GetPostsCollectionEvent,
  UpdateCollection,
  type CreateCollectionEvent,
} from './CreateCollectionEvent';
import { HavePostsInCollection, SuccessGetCollectionByName } from './CreateCollectionState';

let be: TestBackend;
let users: UserRepository;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: collectionsFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  users = new UserRepository();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const newBloc = () => new CreateCollectionBloc({ userRepository: users });
const named = async (name: string) =>
  (await be.server.admin.listDocuments(COLLECTIONS)).filter((c) => c.data.name === name);
const postsOf = async (id: string) =>
  (await be.server.admin.listDocuments(`${COLLECTIONS}/${id}/posts`)).map((d) => d.id);

async function run(bloc: CreateCollectionBloc, ...events: CreateCollectionEvent[]) {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  await settle();
  return states;
}

async function shareOnDevice(...ids: string[]) {
  await UserCache.getInstance().setUser(new User({ id: UID, sharedPosts: ids }));
}

const shown = (bloc: CreateCollectionBloc) =>
  (bloc.state as SuccessGetCollectionByName).posts.map((p) => p.id);

describe('creating, renaming and deleting', () => {
  it('creates a collection of any name, also one that exists', async () => {
    const bloc = newBloc();
    expect(await run(bloc, new CreateCollectionPressed('Viagem'))).toEqual([
      'LoadingCreateCollection',
      'SuccessCreateCollection',
    ]);
    await run(bloc, new CreateCollectionPressed('Viagem'));
    expect((await named('Viagem')).map((c) => c.data)).toEqual([
      { name: 'Viagem', count: 0 },
      { name: 'Viagem', count: 0 },
    ]);
  });

  it('fails a creation without a signed-in user', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await UserCache.getInstance().cleanUser();
    expect(await run(newBloc(), new CreateCollectionPressed('Viagem'))).toEqual([
      'LoadingCreateCollection',
      'FailureCreateCollection',
    ]);
  });

  it('renames without a loading state, and fails for a name no collection has', async () => {
    await users.createCollection('Viagem');
    const bloc = newBloc();
    expect(await run(bloc, new UpdateCollection('Viagem', 'Férias'))).toEqual(['SuccessUpdateCollection']);
    expect(await named('Férias')).toHaveLength(1);
    expect(await run(bloc, new UpdateCollection('Inexistente', 'Outra'))).toEqual([
      'FailureCreateCollection',
    ]);
  });

  it('deletes every collection of the name with its posts, so a new one of that name starts empty', async () => {
    await users.saveToCollection('p-old', 'Viagem');
    await users.createCollection('Viagem');
    const bloc = newBloc();
    expect(await run(bloc, new DeleteCollectionEvent('Viagem'))).toEqual([
      'LoadingViewCollections',
      'SuccessDeleteCollection',
    ]);
    expect(await named('Viagem')).toEqual([]);
    expect(await postsOf('Viagem')).toEqual([]);

    await users.saveToCollection('p-two', 'Viagem');
    await run(bloc, new GetAllPostsCollectionEvent('Viagem'));
    expect(shown(bloc)).toEqual(['p-two']);
  });

  it.each([
    ['offline', 'offline', 'OfflineDeleteCollection'],
    ['without a signed-in user', 'online', 'FailureViewCollections'],
  ] as const)('says a deletion %s was not made, and deletes nothing', async (_name, network, state) => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await users.saveToCollection('p-old', 'Viagem');
    await users.getMyCollection();
    be.network.set(network);
    if (network === 'online') await UserCache.getInstance().setUserId('demo-bruno');
    expect(await run(newBloc(), new DeleteCollectionEvent('Viagem'))).toEqual([
      'LoadingViewCollections',
      state,
    ]);
    be.network.set('online');
    await settle();
    expect(await named('Viagem')).toHaveLength(1);
    expect(await postsOf('Viagem')).toEqual(['p-old']);
  });
});

describe('listing a collection', () => {
  beforeEach(async () => {
    for (const id of ['p-old', 'p-two', 'p-three']) await users.saveToCollection(id, 'Viagem');
  });

  it.each<[string, string[], boolean, string[]]>([
    ['none shared', [], true, ['p-old', 'p-three', 'p-two']],
    ['one shared', ['p-two'], true, ['p-old', 'p-three']],
    ['all shared', ['p-three', 'p-old', 'p-two'], false, ['p-old', 'p-three', 'p-two']],
  ])(
    'lists the posts not yet shared (%s), or all of them when all were',
    async (_, shared, unshared, ids) => {
      await shareOnDevice(...shared);
      const bloc = newBloc();
      const states: unknown[] = [];
      bloc.subscribe((s) => states.push(s));
      await run(bloc, new GetPostsCollectionEvent('Viagem'));
      expect(states.map((s) => (s as object).constructor.name)).toEqual([
        'LoadingViewCollections',
        'HavePostsInCollection',
        'SuccessGetCollectionByName',
      ]);
      expect((states[1] as HavePostsInCollection).hasUnsharedPosts).toBe(unshared);
      expect(shown(bloc)).toEqual(ids);
      expect((bloc.state as SuccessGetCollectionByName).user?.id).toBe(UID);
    },
  );

  it('lists every post with the published ones, with no switch state', async () => {
    await shareOnDevice('p-two');
    const bloc = newBloc();
    expect(await run(bloc, new GetAllPostsCollectionEvent('Viagem'))).toEqual([
      'LoadingViewCollections',
      'SuccessGetCollectionByName',
    ]);
    expect(shown(bloc)).toEqual(['p-old', 'p-three', 'p-two']);
  });

  it.each([
    ['unshared posts', (name: string) => new GetPostsCollectionEvent(name)],
    ['all posts', (name: string) => new GetAllPostsCollectionEvent(name)],
  ])('answers a name without posts as empty (%s)', async (_, event) => {
    await users.createCollection('Vazia');
    const bloc = newBloc();
    expect(await run(bloc, event('Vazia'))).toEqual(['LoadingViewCollections', 'EmptyViewCollections']);
    expect(await run(bloc, event('Nenhuma'))).toEqual(['LoadingViewCollections', 'EmptyViewCollections']);
  });

  it('ends a read that fails in a failure, not in a loading that never ends', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await UserCache.getInstance().cleanUser();
    expect(await run(newBloc(), new GetPostsCollectionEvent('Viagem'))).toEqual([
      'LoadingViewCollections',
      'FailureViewCollections',
    ]);
  });
});
