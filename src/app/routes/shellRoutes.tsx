import { useContext, type ComponentType } from 'react';

import { loadedComponent } from '@/components/staged/loadedComponent';
import { preload, type Preloadable } from '@/utils/helpers/preloadable';

import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { AppCompositionContext } from '../AppCompositionContext';
import { deferredApp } from '../startup/deferredApp';
import { routePage } from './routePage';
import { routeTable } from './routeTable';

/** A feature's route: its page arrives with the app's composition, the frame blank until then. */
function composedPage(name: string): Preloadable {
  const Page = loadedComponent(() => deferredApp.ready().then((app) => app.page(name) ?? UnknownRoutePage));
  function ComposedRoute() {
    // The page and its holders' providers read the app's holders, in the tree once it is adopted.
    const { app } = useContext(AppCompositionContext);
    return app ? <Page /> : null;
  }
  ComposedRoute.displayName = `Composed(${name})`;
  // Asked for ahead of its push, the page waits for the composition, then asks for its own code.
  return Object.assign(ComposedRoute, {
    preload: () => void deferredApp.ready().then((app) => preload(app.page(name))),
  });
}

// Made once, so every table handed to the navigator names the same components: the shell's own
// pages ("/" among them) draw at once, the features' pages once the composition is there.
const pages: ReadonlyMap<string, ComponentType> = new Map(
  routeTable.map((row) => [
    row.name,
    row.page
      ? routePage({ name: row.name, page: row.page, frame: row.frame, analytics: row.analytics })
      : composedPage(row.name),
  ]),
);

/** Route name → page, in table order, without any feature's code; a new map on every call. */
export function shellRoutes(): Record<string, ComponentType> {
  return Object.fromEntries(pages);
}
