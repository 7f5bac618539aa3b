import { lazy, Suspense } from 'react';

import { LoadingState } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';

// The wall's code is fetched the first time it opens, so the first screen does not carry it.
const TopCollectionsPage = lazy(() =>
  import('./TopCollectionsPage').then((module) => ({ default: module.TopCollectionsPage })),
);

/** The first-share wall, loaded on its first opening. */
export function TopCollectionsWall() {
  return (
    <Suspense fallback={<LoadingState />}>
      <TopCollectionsPage />
    </Suspense>
  );
}

/** Opens the first-share wall as a full-screen page over the current screen (no route name). */
export function openTopCollections(): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    dismissible: false,
    render: () => <TopCollectionsWall />,
  });
}
