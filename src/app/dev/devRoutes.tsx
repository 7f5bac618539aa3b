import { lazy, Suspense } from 'react';

import type { RoutePage } from '@/navigation/AppNavigator';
import { sharedChunkReady } from '../../platform/bundle';
import { devToolsEnabled } from '../../utils/dev/devTools';

// A separate chunk, loaded only when a development build opens the route.
const LazyKitGallery = lazy(async () => {
  await sharedChunkReady();
  const [{ KitGallery }, { setGalleryCatalogue }, { catalogue }] = await Promise.all([
    import('./gallery/KitGallery'),
    import('./gallery/galleryCatalogue'),
    import('../../platform/core/seed/catalogue'),
  ]);
  setGalleryCatalogue(catalogue);
  return { default: KitGallery };
});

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
