import type { ComponentType } from 'react';

import { MiniSitePage } from '@/features/mini_site';
import { SearchPage } from '@/features/search';
import { SuggestPage } from '@/features/suggest';

import { Home, MiniSite, Search, Suggest, type HomeEvent } from '../../domain/HomeEvent';
import type { HomeState } from '../../domain/HomeState';
import { HomeIcons } from '../components/homeIcons';
import { OnePage } from '../one_page/OnePage';

export interface HomeTab {
  label: string;
  icon: string;
  event: () => HomeEvent;
  selected: (state: HomeState) => boolean;
  page: ComponentType;
  /** The page keeps its scroll position across tab switches under this key. */
  storageKey?: string;
  /** The page's bar shows the tab's title itself. */
  titled?: boolean;
}

/** The four tabs of the home, in bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    label: 'início',
    icon: HomeIcons.house,
    event: () => new Home(),
    selected: (s) => s.isOnePage,
    page: OnePage,
    storageKey: 'onepage',
  },
  {
    label: 'busca',
    icon: HomeIcons.magnifier,
    event: () => new Search(),
    selected: (s) => s.isSearch,
    page: SearchPage,
  },
  {
    label: 'negócios',
    icon: HomeIcons.business,
    event: () => new MiniSite(),
    selected: (s) => s.isMiniSite,
    page: MiniSitePage,
    storageKey: 'minisite',
    titled: true,
  },
  {
    label: 'sugerir',
    icon: HomeIcons.bulb,
    event: () => new Suggest(),
    selected: (s) => s.isSuggest,
    page: SuggestPage,
  },
];

/** The index a state selects; the empty and scroll-to-top states keep the one on show. */
export function selectedIndex(state: HomeState, current: number): number {
  const index = HOME_TABS.findIndex((tab) => tab.selected(state));
  return index === -1 ? current : index;
}
