import { useContext, type ComponentType } from 'react';

import { loadedComponent } from '@/components/staged/loadedComponent';

import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { AppCompositionContext } from '../AppCompositionContext';
import { deferredApp } from '../startup/deferredApp';
import { routePage } from './routePage';
import { routeTable } from './routeTable';

/** A feature's route: its page arrives with the app's composition, the frame blank until then. */
function composedPage(name: string): ComponentType {
  const Page = loadedComponent(() => deferredApp.ready().then((app) => app.page(name) ?? UnknownRoutePage));
  function ComposedRoute() {
    // The page and its holders' providers read the app's holders, in the tree once it is adopted.
    const { app } = useContext(AppCompositionContext);
    return app ? <Page /> : null;
  }
  ComposedRoute.displayName = `Composed(${name})`;
  return ComposedRoute;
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
