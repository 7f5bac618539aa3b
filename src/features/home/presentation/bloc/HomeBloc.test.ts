import { Tracker } from '@/services/tracking';

import { Home, MiniSite, Search, Suggest, type HomeEvent } from '../../domain/HomeEvent';
import type { HomeState } from '../../domain/HomeState';
import { HomeBloc } from './HomeBloc';

let screens: string[];
let bloc: HomeBloc;
let states: HomeState[];

beforeEach(() => {
  screens = [];
  jest
    .spyOn(Tracker, 'trackScreenWithoutProperties')
    .mockImplementation(async (name) => void screens.push(name));
  bloc = new HomeBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => jest.restoreAllMocks());

const flags = (state: HomeState) =>
  (['isOnePage', 'isSearch', 'isMiniSite', 'isSuggest', 'isScrollToTop'] as const)
    .filter((f) => state[f])
    .join();

async function send(...events: HomeEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.settle();
}

describe('HomeBloc', () => {
  it('starts with no tab selected', () => {
    expect(flags(bloc.state)).toBe('');
  });

  it.each([
    [new Home(), 'isOnePage', ['view_home']],
    [new Search(), 'isSearch', ['view_search']],
    [new MiniSite(), 'isMiniSite', ['view_profile']],
    [new Suggest(), 'isSuggest', []],
  ])('selects the tab of %s and records its screen event', async (event, flag, events) => {
    await send(event);
    expect(states.map(flags)).toEqual([flag]);
    expect(screens).toEqual(events);
  });

  it('answers a tap on the selected tab with scroll-to-top, then the same tab, and records nothing', async () => {
    await send(new Home(), new Search());
    await send(new Search());
    expect(states.map(flags)).toEqual(['isOnePage', 'isSearch', 'isScrollToTop', 'isSearch']);
    expect(screens).toEqual(['view_home', 'view_search']);
  });

  it('emits every state as a new object, even when its flags repeat', async () => {
    await send(new Suggest(), new Suggest());
    expect(states).toHaveLength(3);
    expect(states[0]).not.toBe(states[2]);
  });
});
