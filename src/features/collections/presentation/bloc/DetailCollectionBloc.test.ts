import { firstValueFrom } from 'rxjs/internal/firstValueFrom';

import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { DiscoveryRepository } from '@/services/repositories/DiscoveryRepository';
import { PostRepository } from '@/services/repositories/PostRepository';
import { Tracker } from '@/services/tracking/Tracker';

import { UID, collectionsFixture } from '../../collectionsFixture.testing';
import { SearchOrigin } from '../../domain/SearchOrigin';
import { DetailCollectionBloc, GetCollection, type DetailCollectionBlocState } from './DetailCollectionBloc';

let be: TestBackend;
let discoveries: DiscoveryRepository;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: collectionsFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  discoveries = new DiscoveryRepository();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const newBloc = () =>
  new DetailCollectionBloc({ discoveryRepository: discoveries, postRepository: new PostRepository() });
const kind = (s: DetailCollectionBlocState) =>
  s.isSuccess ? 'success' : s.isFailure ? 'failure' : s.isEmpty ? 'empty' : 'loading';

async function load(bloc: DetailCollectionBloc, id: string) {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(kind(s)));
  bloc.add(new GetCollection(id, SearchOrigin.discovery));
  await bloc.settle();
  return seen;
}

const shownIds = async (bloc: DetailCollectionBloc) =>
  ((await firstValueFrom(bloc.collection)).posts ?? []).map((p) => p?.id).sort();

describe('a curated collection', () => {
  it.each<[string, string[][]]>([
    // The posts come shuffled: the first of a flix id is either of its posts.
    [
      'disc-flix',
      [
        ['a', 'c'],
        ['b', 'c'],
      ],
    ],
    ['disc-mixed', [['a', 'b', 'c']]],
    ['disc-seq', [['s0', 's1']]],
    ['disc-later', [[]]],
  ])('%s lists the first part of each sequence and one post of each flix id', async (id, allowed) => {
    const bloc = newBloc();
    expect(await load(bloc, id)).toEqual(['loading', 'success']);
    expect(bloc.state.id).toBe(id);
    expect(allowed).toContainEqual(await shownIds(bloc));
  });

  it('shows an unknown collection as empty, reported by the repository', async () => {
    const tracked = jest.spyOn(Tracker, 'trackEventWithProperties');
    expect(await load(newBloc(), 'disc-none')).toEqual(['loading', 'empty']);
    expect(tracked).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({ where: 'view_collection' }),
    );
  });

  it.each(['../users/demo-ana', 'a/b', '', '.', 'x'.repeat(65), "x' OR '1'='1", 'disc 1'])(
    'reads nothing for the link id %j and shows the empty screen',
    async (id) => {
      const read = jest.spyOn(discoveries, 'detailPostItem');
      expect(await load(newBloc(), id)).toEqual(['loading', 'empty']);
      expect(read).not.toHaveBeenCalled();
    },
  );

  it('ends an unexpected error in a failure, reported as "load_collection"', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
    jest.spyOn(discoveries, 'detailPostItem').mockRejectedValue(new Error('boom'));
    expect(await load(newBloc(), 'disc-1')).toEqual(['loading', 'failure']);
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      where: 'load_collection',
      error: 'Error: boom',
      extras: { stacktrace: expect.any(String) },
    });
  });

  it('tells whether a request is under way', async () => {
    const bloc = newBloc();
    expect(bloc.isRequesting).toBe(false);
    bloc.add(new GetCollection('disc-1', SearchOrigin.discovery));
    expect(bloc.isRequesting).toBe(true);
    await bloc.settle();
    expect(bloc.isRequesting).toBe(false);
  });
});
