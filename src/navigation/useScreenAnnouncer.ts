import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { showDocumentTitle } from './documentTitle';
import { onEscapeKey } from './escapeKey';
import {
  OVERLAY_ROUTE,
  type NavigationService,
  type RouteParamList,
  type RouteParams,
} from './NavigationService';
import { screenDismiss } from './screenDismissers';
import { focusScreen, trackScreenFocus } from './screenFocus';
import { onScreenTitles, screenTitle } from './screenTitles';

type Route = NavigationState<RouteParamList>['routes'][number];

function shownRoutes(state: NavigationState | undefined): Route[] {
  if (!state) return [];
  return (state.routes as Route[]).slice(0, state.index + 1);
}

/**
 * Closes the dialog on top the way its close button does: a sheet or overlay that may be dismissed,
 * or a route that opens as a full-screen dialog. Answers whether there was one.
 */
export function dismissTopDialog(nav: NavigationService, fullscreen: readonly string[]): boolean {
  if (!nav.navigatorKey.isReady()) return false;
  const top = shownRoutes(nav.navigatorKey.getRootState()).at(-1);
  if (!top) return false;
  const own = screenDismiss(top.key);
  if (top.name === OVERLAY_ROUTE) {
    const params = top.params as RouteParams | undefined;
    const { overlayId } = (params?.args ?? {}) as { overlayId?: string };
    if (own) own();
    else if (params && overlayId && nav.overlayFor(overlayId)?.dismissible) nav.closeRoute(params.resultKey);
    else return false;
    return true;
  }
  if (!fullscreen.includes(top.name)) return false;
  if (own) own();
  else nav.removeRoute(top.key);
  return true;
}

/**
 * What a new screen tells the user: the document is named after the page on top (its bar's title,
 * else the route's), the focus moves to the screen that came on top (back to its control on a
 * return), and Escape closes a dialog.
 */
export function useScreenAnnouncer(
  nav: NavigationService,
  fullscreen: readonly string[],
  titles: Readonly<Record<string, string>>,
) {
  const page = useRef<{ key: string; name: string } | undefined>(undefined);
  const shownKeys = useRef<ReadonlySet<string>>(new Set());
  const topKey = useRef<string | undefined>(undefined);

  const showTitle = useCallback(() => {
    const shown = page.current;
    showDocumentTitle(shown ? (screenTitle(shown.key) ?? titles[shown.name]) : undefined);
  }, [titles]);

  useEffect(() => onScreenTitles(showTitle), [showTitle]);
  useEffect(() => trackScreenFocus(), []);
  useEffect(() => onEscapeKey(() => dismissTopDialog(nav, fullscreen)), [nav, fullscreen]);

  const follow = (state: NavigationState | undefined, moved: boolean) => {
    const routes = shownRoutes(state);
    const top = routes.at(-1);
    const topPage = [...routes].reverse().find((r) => r.name !== OVERLAY_ROUTE);
    page.current = topPage && { key: topPage.key, name: topPage.name };
    showTitle();
    if (moved && top && top.key !== topKey.current) focusScreen(top.key, shownKeys.current.has(top.key));
    topKey.current = top?.key;
    shownKeys.current = new Set(routes.map((r) => r.key));
  };

  return {
    /** The navigator's first state: named, the focus left where the page load puts it. */
    ready: () => follow(nav.navigatorKey.getRootState() as NavigationState | undefined, false),
    changed: (state: NavigationState | undefined) => follow(state, true),
  };
}
