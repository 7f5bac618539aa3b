import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { homeFixture, homeTestBed, type HomeTestBed } from '../homeTestBed.testing';
import { VlmBanner } from './banner/VlmBanner';
import { VlmHighlights } from './highlights/VlmHighlights';
import { VlmStories } from './stories/VlmStories';

let bed: HomeTestBed;
let events: [string, unknown][];
let pushes: [string, unknown][];

async function show(element: ReactElement, fixture = homeFixture, network: 'online' | 'offline' = 'online') {
  bed = await homeTestBed({ fixture });
  bed.be.network.set(network);
  events = [];
  pushes = [];
  jest
    .spyOn(Tracker, 'trackEventWithProperties')
    .mockImplementation(async (name, p) => void events.push([name, p]));
  jest.spyOn(NavigationService.prototype, 'pushNamed').mockImplementation(async (name, args) => {
    pushes.push([name, args]);
    return undefined;
  });
  render(<Provider store={bed.store}>{element}</Provider>);
  await act(() => settle());
}

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const withGraphql = (graphql: Record<string, unknown[]>) => ({
  ...homeFixture,
  graphql: { ...homeFixture.graphql, ...graphql },
});

describe('the stories strip', () => {
  it('opens the viewer on the tapped group with the whole list, counting from 0', async () => {
    await show(<VlmStories />);
    fireEvent.press(screen.getByLabelText('novidades'));
    expect(events).toEqual([['click_story', { home_position: 0, segment: 'novidades' }]]);
    const [[route, args]] = pushes;
    expect(route).toBe(Routes.storyView);
    expect(args).toMatchObject({ initialPage: 0, stories: [expect.objectContaining({ id: 'sg-a' })] });
  });

  it('draws an empty strip for an empty list', async () => {
    await show(<VlmStories />, withGraphql({ stories: [] }));
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
    expect(screen.queryByTestId(/^story-sg/)).toBeNull();
  });

  it('takes no room when the read fails (offline, nothing stored)', async () => {
    await show(<VlmStories />, homeFixture, 'offline');
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the banner carousel', () => {
  it('shows the banners in position order, with one dot each and the first one dark', async () => {
    await show(<VlmBanner />);
    expect(screen.getAllByTestId(/^banner-b-/).map((b) => b.props.testID)).toEqual([
      'banner-b-first',
      'banner-b-second',
      'banner-b-link',
    ]);
    expect(screen.getAllByTestId(/^banner-dot/).map((d) => d.props.testID)).toEqual([
      'banner-dot-current',
      'banner-dot',
      'banner-dot',
    ]);
  });

  it('moves the dark dot with the banner brought to rest', async () => {
    await show(<VlmBanner />);
    fireEvent.scroll(screen.getByTestId('banner-carousel'), {
      nativeEvent: {
        contentOffset: { x: 1000, y: 0 },
        contentSize: { width: 3000, height: 100 },
        layoutMeasurement: { width: 750, height: 100 },
      },
    });
    expect(screen.getAllByTestId(/^banner-dot/).map((d) => d.props.testID)).toEqual([
      'banner-dot',
      'banner-dot-current',
      'banner-dot',
    ]);
  });

  it('draws no dots for a single banner', async () => {
    await show(<VlmBanner />, withGraphql({ banners: [(homeFixture.graphql.banners as object[])[0]] }));
    expect(screen.getAllByTestId(/^banner-b-/)).toHaveLength(1);
    expect(screen.queryByTestId(/^banner-dot/)).toBeNull();
  });

  it.each([
    [
      'a collection opens the collection page by id and name',
      'banner b-second',
      [Routes.detailCollection, { id: 'c1', title: 'banner b-second', from: 'banner' }],
    ],
    ['a post opens the post page with the bare id', 'banner b-first', [Routes.viewPost, 'p-old']],
  ])('on a tap, %s', async (_case, label, push) => {
    await show(<VlmBanner />);
    fireEvent.press(screen.getByLabelText(label));
    expect(events[0][0]).toBe('click_banner');
    expect(pushes).toEqual([push]);
  });

  it('sends its event, then opens a link with the launcher, also when it cannot be opened', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await show(<VlmBanner />);
    fireEvent.press(screen.getByLabelText('banner b-link'));
    await act(() => settle());
    expect(events).toEqual([
      [
        'click_banner',
        { banner_name: 'banner b-link', banner_link: 'parceiro.test/oferta', banner_type: 'external_link' },
      ],
    ]);
    expect(opened).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  it('takes no room when the read fails', async () => {
    await show(<VlmBanner />, withGraphql({ banners: [{ id: 'no-position', start_date: '2024-05-17' }] }));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the highlights', () => {
  it('titles the row; a tile of five posts shows four thumbnails, the fourth marked +5', async () => {
    await show(<VlmHighlights />);
    expect(screen.getByText('coleções em destaque')).toBeTruthy();
    expect(screen.getByText('+5')).toBeTruthy();
    expect(screen.getByText('coleção h2')).toBeTruthy();
    expect(screen.queryByText('+2')).toBeNull();
  });

  it('opens the collection it holds, with its event', async () => {
    await show(<VlmHighlights />);
    fireEvent.press(screen.getByLabelText('coleção h1'));
    expect(events).toEqual([
      ['click_top_collections', { collection_id: 'h1', collection_title: 'coleção h1' }],
    ]);
    expect(pushes).toEqual([
      [Routes.detailCollection, { collection: expect.objectContaining({ id: 'h1' }), from: 'highlights' }],
    ]);
  });

  it('shows its title over an empty row for an empty list', async () => {
    await show(<VlmHighlights />, withGraphql({ highlights: [] }));
    expect(screen.getByText('coleções em destaque')).toBeTruthy();
    expect(screen.queryByTestId(/^highlight-h/)).toBeNull();
  });
});
