import { CollectionRepository } from '@/features/search';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { exploreFixture } from '../../explore.testing';
import { SocialCollectionBloc } from './SocialCollectionBloc';
import { GetSocialCollectionEvent } from './SocialCollectionEvent';
import { SuccessGetSocialCollection, type SocialCollectionState } from './SocialCollectionState';

let be: TestBackend;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend({ fixture: exploreFixture });
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function load(bloc: SocialCollectionBloc, id: string) {
  const states: SocialCollectionState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  bloc.add(new GetSocialCollectionEvent(id));
  await bloc.settle();
  stop();
  return states;
}

const names = (states: SocialCollectionState[]) => states.map((s) => s.constructor.name);

describe('the social collection of the day', () => {
  it('is the curated collection of the entry, with its posts', async () => {
    const states = await load(new SocialCollectionBloc(() => CollectionRepository.getInstance()), 'd-dia');
    expect(names(states)).toEqual(['LoadingSocialCollection', 'SuccessGetSocialCollection']);
    const collection = (states[1] as SuccessGetSocialCollection).collection;
    expect(collection).toMatchObject({ id: 'd-dia', name: 'sugestão do dia', isFixed: true });
    expect(collection?.posts?.map((p) => p?.id).sort()).toEqual(['d1', 'd2']);
  });

  it('is a success without a collection when the collection does not exist', async () => {
    const states = await load(
      new SocialCollectionBloc(() => CollectionRepository.getInstance()),
      'nao-existe',
    );
    expect(names(states)).toEqual(['LoadingSocialCollection', 'SuccessGetSocialCollection']);
    expect((states[1] as SuccessGetSocialCollection).collection).toBeNull();
  });

  it('reports an entry without a collection id and asks nothing', async () => {
    const asked = jest.spyOn(CollectionRepository.prototype, 'getCollectionId');
    const states = await load(new SocialCollectionBloc(() => CollectionRepository.getInstance()), '');
    expect(names(states)).toEqual(['LoadingSocialCollection', 'EmptySocialCollection']);
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      where: 'social_collection_bloc',
      error: 'CollectionId is empty',
    });
    expect(asked).not.toHaveBeenCalled();
  });

  it('fails, reported and logged, when reading throws', async () => {
    const bloc = new SocialCollectionBloc(() => ({
      getCollectionId: () => Promise.reject(new Error('sem rede')),
    }));
    expect(names(await load(bloc, 'd-dia'))).toEqual(['LoadingSocialCollection', 'FailureSocialCollection']);
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      where: 'social_collection_bloc',
      error: 'sem rede',
    });
    expect(logged).toHaveBeenCalled();
  });
});
