import { lazy, Suspense } from 'react';

import type { RoutePage } from '../navigation/AppNavigator';
import { devToolsEnabled } from './devTools';

// A separate chunk, loaded only when a development build opens the route.
const LazyKitGallery = lazy(() =>
  import('../../components/gallery/KitGallery').then((m) => ({ default: m.KitGallery })),
);

function KitGalleryRoute() {
  return (
    <Suspense fallback={null}>
      <LazyKitGallery />
    </Suspense>
  );
}

/** Routes that only development and browser-flow builds have. */
export function devRoutes(): Record<string, RoutePage> {
  return devToolsEnabled ? { '/dev/gallery': KitGalleryRoute } : {};
}
