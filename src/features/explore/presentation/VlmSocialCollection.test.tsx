import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { DetailCollectionBloc, GetDetailCollection, SearchOrigin } from '@/features/collections';
import { CollectionRepository } from '@/features/search';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { entry, exploreFixture } from '../explore.testing';
import { SocialCollectionBloc } from './bloc/SocialCollectionBloc';
import { GetSocialCollectionEvent } from './bloc/SocialCollectionEvent';
import { OnePageSocialCollection } from './VlmSocialCollection';

const TODAY = '17-05-2024';

let be: TestBackend;
let events: jest.SpyInstance;
let opened: { name: string; args: unknown }[];

beforeEach(async () => {
  be = await createTestBackend({ fixture: exploreFixture, now: '2024-05-17T09:00:00' });
  events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  opened = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function Opened({ name }: { name: string }) {
  opened.push({ name, args: useRouteArgs() });
  return null;
}
function Section() {
  return <OnePageSocialCollection />;
}
function CollectionPage() {
  return <Opened name={Routes.collection} />;
}
function PostPage() {
  return <Opened name={Routes.viewPost} />;
}
function ResultPage() {
  return <Opened name={Routes.searchResult} />;
}
function Nothing() {
  return null;
}

async function show(entries: unknown) {
  remoteConfigOverrides.set(
    'social_collection',
    typeof entries === 'string' ? entries : JSON.stringify(entries),
  );
  const asked = jest.spyOn(CollectionRepository.prototype, 'getCollectionId');
  const bloc = new SocialCollectionBloc(() => CollectionRepository.getInstance());
  const detail = new DetailCollectionBloc();
  const detailAsked = jest.spyOn(detail, 'add').mockImplementation(() => undefined);
  resetNavigationServiceForTests();
  render(
    <BlocValueProvider type={SocialCollectionBloc} value={bloc}>
      <BlocValueProvider type={DetailCollectionBloc} value={detail}>
        <AppNavigator
          routes={{
            [Routes.root]: Section,
            [Routes.collection]: CollectionPage,
            [Routes.viewPost]: PostPage,
            [Routes.searchResult]: ResultPage,
          }}
          initialRoute={Routes.root}
          unknownRoute={Nothing}
        />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  await act(() => settle());
  return {
    bloc,
    asked: () => asked.mock.calls.map(([id]) => id),
    detailAsked: () =>
      detailAsked.mock.calls.map(([e]) => [(e as GetDetailCollection).id, (e as GetDetailCollection).origin]),
  };
}

const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await act(() => settle());
};
const failures = () => events.mock.calls.filter(([name]) => name === 'failed_mobile').map(([, p]) => p);

describe('the section', () => {
  it('asks for every collection dated today and shows the last entry with its collection', async () => {
    const { asked } = await show([
      entry(TODAY, 'd-promo', 'Ana'),
      entry('18-05-2024', 'd-maiusculas'),
      entry(TODAY, 'd-dia', 'Caio'),
    ]);
    expect(asked()).toEqual(['d-promo', 'd-dia']);
    expect(screen.getByText('Caio')).toBeTruthy();
    expect(screen.getByText('Caio separou posts para você')).toBeTruthy();
    expect(screen.getByText('sugestão do dia')).toBeTruthy();
    expect(screen.getByText('feita para hoje')).toBeTruthy();
  });

  it.each([
    ['no entry for today', [entry('16-05-2024', 'd-dia')]],
    ['an empty value', ''],
    ['a value that is not a list of entries', '{"data": 1}'],
  ])('shows nothing and asks nothing for %s', async (_case, value) => {
    const { asked } = await show(value);
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('social-collection')).toBeNull();
  });

  it('an entry of today without a collection id is reported and shows nothing', async () => {
    await show([entry(TODAY, '')]);
    expect(failures()).toEqual([{ where: 'social_collection_bloc', error: 'CollectionId is empty' }]);
    expect(screen.queryByTestId('social-collection')).toBeNull();
  });

  it('keeps the collection drawn when a later load ends empty', async () => {
    const { bloc } = await show([entry(TODAY, 'd-dia')]);
    await act(async () => {
      bloc.add(new GetSocialCollectionEvent(''));
      await settle();
    });
    expect(screen.getByText('sugestão do dia')).toBeTruthy();
  });
});

describe('its taps', () => {
  it('the persona opens the collection page with an empty title; the block beside the posts is only counted', async () => {
    const { detailAsked } = await show([entry(TODAY, 'd-dia')]);
    await tap(screen.getByTestId('social-collection-block-area'));
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('click_social_collection');
    expect(opened).toEqual([]);
    expect(detailAsked()).toEqual([]);
    await tap(screen.getByTestId('social-collection-persona'));
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledTimes(2);
    expect(detailAsked()).toEqual([['d-dia', SearchOrigin.discovery]]);
    expect(opened).toEqual([{ name: Routes.collection, args: { title: '' } }]);
  });

  it.each([
    ['"sugestão do dia" counts the post opened', 'd-dia', 'd1', true],
    ['other capitals do not', 'd-maiusculas', 'm1', false],
  ])('a post of %s, and opens it on the post page', async (_case, collection, post, counted) => {
    await show([entry(TODAY, collection)]);
    await tap(screen.getByTestId(`post-item-${post}`));
    expect(events.mock.calls.some(([name]) => name === 'click_post_day_suggestions')).toBe(counted);
    if (counted) expect(events).toHaveBeenCalledWith('click_post_day_suggestions', { id_post: post });
    const [{ name, args }] = opened;
    expect(name).toBe(Routes.viewPost);
    expect(args).toBeInstanceOf(ViewPost);
    expect(args).toMatchObject({ id: post, description: `Post ${post}`, from: OpenFrom.home });
  });

  it('"mais" of a fixed collection opens its page under its title', async () => {
    const { detailAsked } = await show([entry(TODAY, 'd-dia')]);
    await tap(screen.getByTestId('social-collection-more'));
    expect(detailAsked()).toEqual([['d-dia', SearchOrigin.discovery]]);
    expect(opened).toEqual([{ name: Routes.collection, args: { title: 'sugestão do dia' } }]);
  });

  it('"mais" of a collection without segments reports it and opens its posts as they are', async () => {
    await show([entry(TODAY, 'd-promo')]);
    // A blank subtitle is left out.
    expect(screen.getByText('promoções')).toBeTruthy();
    await tap(screen.getByTestId('social-collection-more'));
    expect(failures()).toEqual([
      { where: 'navigate to collection detail', error: expect.stringMatching(/^segments is null \{/) },
    ]);
    expect(opened).toEqual([
      {
        name: Routes.searchResult,
        args: {
          title: 'promoções',
          query: { kind: 'fixedPosts', posts: [expect.objectContaining({ id: 'x1' })] },
          themes: ['th-promo'],
          segments: [],
        },
      },
    ]);
    expect(getNavigationService().routeStack()).toHaveLength(2);
  });
});
