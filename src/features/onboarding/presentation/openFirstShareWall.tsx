import { getNavigationService, type OverlayPlacement } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { locator } from '@/services/locator';
import { PageTokens } from '@/services/locator/pageTokens';
import { VlmLogger } from '@/services/logger/VlmLogger';

/**
 * Opens the first-share wall as a full-screen page without a route name: over the current page,
 * or alone on a new stack. An app built without the wall goes on to the home screen instead.
 */
export function openFirstShareWall(placement: Extract<OverlayPlacement, 'push' | 'replaceAll'>): void {
  const navigation = getNavigationService();
  if (!locator.isRegistered(PageTokens.TopCollectionsPage)) {
    VlmLogger.getInstance().warn('The first-share wall is not part of this build; opening the home screen');
    if (placement === 'replaceAll') void navigation.pushNamedAndRemoveUntil(() => false, Routes.home);
    else void navigation.pushReplacementNamed(Routes.home);
    return;
  }
  const TopCollectionsPage = locator.get(PageTokens.TopCollectionsPage);
  navigation.presentOverlay<never>({
    kind: 'fullscreen',
    placement,
    render: () => <TopCollectionsPage />,
  });
}
