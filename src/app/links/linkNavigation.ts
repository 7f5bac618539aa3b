import type { ReactNode } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';

/** How a link target opens its page. Opening answers once the page is open, not when it closes. */
export interface LinkNavigation {
  open(name: string, args?: unknown): void;
  presentFullscreen(render: (close: () => void) => ReactNode): void;
  /** The route on top, if any. */
  topRoute(): string | undefined;
  /** Whether the stack holds the route, on top or beneath what was opened over it. */
  holds(name: string): boolean;
}

/** What the home screen hands over when it is built: its navigation and its app-wide holders. */
export interface HomeScreenContext {
  navigation: LinkNavigation;
  /** A state holder from the provider tree above the home screen, by its type name. */
  bloc?(name: string): unknown;
}

/** The app's root navigator; a page opened before the navigator is mounted opens once it is. */
export function rootNavigation(): LinkNavigation {
  const nav = getNavigationService();
  return {
    open(name, args) {
      if (nav.navigatorKey.isReady()) {
        void nav.pushNamed(name, args);
        return;
      }
      // A link read at start-up may come before the navigator is mounted: it opens once it is.
      const stop = nav.navigatorKey.addListener('ready', () => {
        stop();
        void nav.pushNamed(name, args);
      });
    },
    presentFullscreen(render) {
      nav.presentOverlay({ kind: 'fullscreen', dismissible: true, render: (close) => render(() => close()) });
    },
    topRoute: () => nav.currentRoute()?.name,
    holds: (name) => nav.routeStack().some((route) => route.name === name),
  };
}
