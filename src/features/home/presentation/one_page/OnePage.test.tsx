import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { BlocValueProvider } from '@/bloc/base';
import { CleverTapBloc, GetCleverTap } from '@/bloc/clevertap';
import { CollectionsNotifier } from '@/features/curated_feed';
import { NavigationService } from '@/navigation/NavigationService';
import { CleverTap, cleverTapTesting } from '@/platform/clevertap';
import { Intercom } from '@/platform/intercom';
import { remoteConfigOverrides } from '@/platform/remote-config';
import type { SeedCatalogue } from '@/platform/testing';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { homeFixture, homeTestBed, type HomeTestBed } from '../../homeTestBed.testing';
import { RecommendationsNotifier } from '../recommendations/RecommendationsNotifier';
import { isAtScrollEnd, OnePage } from './OnePage';

let bed: HomeTestBed;
let events: [string, unknown][];

async function open(flags: Record<string, string> = {}, fixture?: SeedCatalogue) {
  bed = await homeTestBed({ fixture });
  for (const [key, value] of Object.entries(flags)) remoteConfigOverrides.set(key, value);
  events = [];
  jest
    .spyOn(Tracker, 'trackEventWithProperties')
    .mockImplementation(async (name, p) => void events.push([name, p]));
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void events.push([name, null]));
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue(undefined);
  const inbox = new CleverTapBloc();
  inbox.add(new GetCleverTap());
  render(
    <Provider store={bed.store}>
      <BlocValueProvider type={CleverTapBloc} value={inbox}>
        <OnePage />
      </BlocValueProvider>
    </Provider>,
  );
  await act(() => settle());
  return inbox;
}

afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const scrollTo = (y: number, contentHeight = 3000, viewHeight = 800) =>
  fireEvent.scroll(screen.getByTestId('one-page-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });

describe('the one page', () => {
  it('shows the sections in order, and no recommendations while they are off', async () => {
    await open();
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
    expect(screen.getByTestId('banner-section')).toBeTruthy();
    expect(await screen.findByTestId('highlights-section')).toBeTruthy();
    expect(screen.queryByTestId(/^recommendation-/)).toBeNull();
  });

  it('draws without writing into the provider tree while an entry is read', async () => {
    const warn = jest.spyOn(console, 'warn');
    await open();
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
    expect(warn.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringContaining('store mutation'),
    );
  });

  it.each([
    ['rows', 'false', 'curated-c1'],
    ['one grid', 'true', 'curated-feed-grid'],
  ])(
    'otherwise ends with the curated collections as %s, and asks for more at the bottom',
    async (_form, flat, shown) => {
      const loads = jest.spyOn(CollectionsNotifier.prototype, 'loadCollections');
      const day = { id: 'day', name: 'sugestão do dia', posts: [{ id: 'day-p1', post_id: 'p1' }] };
      await open(
        { onepage_format_feed: flat },
        { ...homeFixture, graphql: { ...homeFixture.graphql, collectionsOfTheDay: [day] } },
      );
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(loads).toHaveBeenCalledTimes(1);
      scrollTo(2200);
      expect(loads).toHaveBeenCalledTimes(2);
    },
  );

  it('ends with the recommendations when they are on, and asks for more only at the exact bottom', async () => {
    const loads = jest.spyOn(RecommendationsNotifier.prototype, 'loadCollections');
    await open({ enabled_onepage_collections_recommendation: 'true' });
    expect(screen.getByText('coleção t1')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
    scrollTo(2199);
    expect(loads).toHaveBeenCalledTimes(1);
    scrollTo(2200);
    scrollTo(2200);
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it('shows the unread count over the inbox only above 0, and opens the inbox with its event, which reads them', async () => {
    const shown = jest.spyOn(CleverTap, 'showInbox');
    await open();
    expect(screen.queryByTestId('one-page-inbox-badge')).toBeNull();
    await act(async () => {
      for (let i = 0; i < 12; i++)
        cleverTapTesting.deliverInboxMessage({ id: `m${i}`, title: 'oi', body: '' });
      await settle();
    });
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('mensagens, 12 não lidas'));
    expect(events).toContainEqual(['open_inbox', null]);
    expect(shown).toHaveBeenCalledWith({ navBarTitle: 'mensagens' });
    await waitFor(() => expect(screen.getByLabelText('mensagens')).toBeTruthy());
    expect(screen.queryByText('12')).toBeNull();
  });

  it.each([
    ['false', ['click_help_bt', { from: 'one_page' }], 'messenger'],
    ['true', ['open_intercom_webview', { from: 'onepage' }], 'help page'],
  ])('with the new help flow %s, records %p and opens the %s', async (flag, event, opened) => {
    const messenger = jest.spyOn(Intercom, 'displayMessenger').mockResolvedValue(undefined);
    const page = jest.spyOn(NavigationService.prototype, 'presentOverlay').mockReturnValue({
      result: Promise.resolve(undefined),
      close: () => undefined,
    });
    await open({ enable_help_bt_new_flow: flag });
    fireEvent.press(screen.getByLabelText('ajuda'));
    await act(() => settle());
    expect(events).toEqual([event]);
    expect([messenger.mock.calls.length, page.mock.calls.length]).toEqual(
      opened === 'messenger' ? [1, 0] : [0, 1],
    );
  });
});

describe('the end of the one page', () => {
  it.each([
    [2200, 3000, 800, true],
    [2199, 3000, 800, false],
    [0, 500, 800, true],
  ])('at offset %p of %p in a view %p high: %p', (y, content, view, end) => {
    expect(
      isAtScrollEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 1, height: content },
        layoutMeasurement: { width: 1, height: view },
      } as Parameters<typeof isAtScrollEnd>[0]),
    ).toBe(end);
  });
});
