import { Bloc } from '@/bloc/base';
import { Tracker } from '@/services/tracking';

import { Home, HomeEvent, MiniSite, Search, Suggest } from '../../domain/HomeEvent';
import { HomeState } from '../../domain/HomeState';

interface TabRule {
  event: abstract new () => HomeEvent;
  selected: (state: HomeState) => boolean;
  state: () => HomeState;
  /** The screen event of a first selection; the suggestions tab records none. */
  screen: string | null;
}

const TABS: readonly TabRule[] = [
  { event: Home, selected: (s) => s.isOnePage, state: HomeState.discovery, screen: 'view_home' },
  { event: Search, selected: (s) => s.isSearch, state: HomeState.search, screen: 'view_search' },
  { event: MiniSite, selected: (s) => s.isMiniSite, state: HomeState.profile, screen: 'view_profile' },
  { event: Suggest, selected: (s) => s.isSuggest, state: HomeState.suggestion, screen: null },
];

/**
 * The selected tab of one home route. Asking for the tab on show (or asking while the
 * scroll-to-top signal stands) emits the pair scroll-to-top, same tab, and records nothing.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(HomeState.empty());
    for (const tab of TABS) {
      this.on(tab.event, (_event, emit) => {
        if (!tab.selected(this.state) && !this.state.isScrollToTop) {
          if (tab.screen !== null) void Tracker.trackScreenWithoutProperties(tab.screen);
          emit(tab.state());
          return;
        }
        emit(HomeState.scrollToTop());
        emit(tab.state());
      });
    }
  }
}
