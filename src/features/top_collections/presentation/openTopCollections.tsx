import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import { TopCollectionsPage } from './TopCollectionsPage';

/**
 * Opens the first-share wall as a full-screen page over the current screen; its "pular" puts
 * "/home" in exactly its place.
 */
export function openTopCollections(): OverlayHandle<never> {
  const handle: OverlayHandle<never> = getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    dismissible: false,
    render: () => <TopCollectionsPage onSkip={() => void handle.replaceWith(Routes.home)} />,
  });
  return handle;
}
