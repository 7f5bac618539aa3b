import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { BlocValueProvider, useBlocLookup } from '@/bloc/base';
import { homeTabNamed } from '@/navigation/homeTabAddress';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { logError } from '@/services/logger/logError';
import { whenIdle } from '@/utils/helpers/whenIdle';

import { Home, isHomeEvent, type HomeEvent } from '../../domain/HomeEvent';
import { HomeBloc } from '../bloc/HomeBloc';
import { refreshOnePageProvider } from '../providers/refreshOnePage';
import { HOME_ARRIVAL_LOADS } from './homeArrival';
import { MyHomePage } from './MyHomePage';
import { tabEventNamed } from './homeTabs';

/** How long the arrival for a page pushed above the home waits at most for an idle moment. */
const COVERED_ARRIVAL_WAIT_MS = 1_000;

/**
 * Each change of the home's place on the stack (shown, a page pushed above it, back to it)
 * refreshes the feed and reloads the user's post lists.
 */
function useArrival(): void {
  const refresh = useSetAtom(refreshOnePageProvider);
  const lookup = useBlocLookup();
  const navigation = useNavigation();
  const route = useRoute();
  const arrive = useCallback(() => {
    refresh().catch(logError);
    for (const load of HOME_ARRIVAL_LOADS) {
      try {
        load(lookup);
      } catch (error) {
        logError(error);
      }
    }
  }, [refresh, lookup]);
  // The arrival for a page pushed above the home waits until that page has been drawn: the home
  // is hidden by then, and reloading its feed inside the tap held up the page opening over it.
  const covered = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Back on top before that arrival ran: this one takes its place.
      covered.current?.();
      covered.current = null;
      arrive();
      return () => {
        // Leaving the stack altogether (a sign-out, a replacement) is no arrival.
        if (!navigation.getState()?.routes.some((r) => r.key === route.key)) return;
        covered.current = whenIdle(() => {
          covered.current = null;
          arrive();
        }, COVERED_ARRIVAL_WAIT_MS);
      };
    }, [arrive, navigation, route.key]),
  );
  useEffect(() => () => covered.current?.(), []);
}

/** The system back action on the home does nothing, whichever back handler sees it first. */
function useIgnoreBack(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      const stop = navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK') event.preventDefault();
      });
      return () => {
        subscription.remove();
        stop();
      };
    }, [navigation]),
  );
}

/** The tab a home opens on: the event it was pushed with, else the tab its address names, else "início". */
function initialEvent(args: unknown): HomeEvent {
  if (isHomeEvent(args)) return args;
  return tabEventNamed(homeTabNamed(args)) ?? new Home();
}

/**
 * The route "/home": a route argument that is a tab event, or that names a tab as the home's
 * address does, opens that tab; any other opens "início".
 * The tab holder lives as long as the route; its first event goes in once the route is on screen,
 * so a render React throws away leaves no event (and no screen event) behind.
 */
export function HomePage() {
  const args = useRouteArgs();
  const [initial] = useState<HomeEvent>(() => initialEvent(args));
  const [bloc] = useState(() => new HomeBloc());
  useEffect(() => {
    bloc.add(initial);
  }, [bloc, initial]);
  useEffect(() => () => void bloc.close(), [bloc]);
  useArrival();
  useIgnoreBack();
  return (
    <BlocValueProvider type={HomeBloc} value={bloc}>
      <MyHomePage />
    </BlocValueProvider>
  );
}
