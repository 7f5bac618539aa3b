import type { ComponentType } from 'react';

import { MiniSitePage } from '@/features/mini_site';
import type { HomeTabName } from '@/navigation/homeTabAddress';
import { SearchPage } from '@/features/search';
import { SuggestPage } from '@/features/suggest';

import { Home, MiniSite, Search, Suggest, type HomeEvent } from '../../domain/HomeEvent';
import type { HomeState } from '../../domain/HomeState';
import { HomeIcons } from '../components/homeIcons';
import { OnePage } from '../one_page/OnePage';

export interface HomeTab {
  label: string;
  /** What the home's address calls the tab. */
  address: HomeTabName;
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
    address: 'inicio',
    icon: HomeIcons.house,
    event: () => new Home(),
    selected: (s) => s.isOnePage,
    page: OnePage,
    storageKey: 'onepage',
  },
  {
    label: 'busca',
    address: 'busca',
    icon: HomeIcons.magnifier,
    event: () => new Search(),
    selected: (s) => s.isSearch,
    page: SearchPage,
  },
  {
    label: 'negócios',
    address: 'negocios',
    icon: HomeIcons.business,
    event: () => new MiniSite(),
    selected: (s) => s.isMiniSite,
    page: MiniSitePage,
    storageKey: 'minisite',
    titled: true,
  },
  {
    label: 'sugerir',
    address: 'sugerir',
    icon: HomeIcons.bulb,
    event: () => new Suggest(),
    selected: (s) => s.isSuggest,
    page: SuggestPage,
  },
];

/** The tab's event an address names; null for a name no tab has. */
export function tabEventNamed(address: HomeTabName | null): HomeEvent | null {
  return HOME_TABS.find((tab) => tab.address === address)?.event() ?? null;
}

/** The index a state selects; the empty and scroll-to-top states keep the one on show. */
export function selectedIndex(state: HomeState, current: number): number {
  const index = HOME_TABS.findIndex((tab) => tab.selected(state));
  return index === -1 ? current : index;
}
