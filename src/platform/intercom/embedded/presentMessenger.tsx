import { Suspense, lazy } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';

// The screen's code comes when the messenger is first opened.
const MessengerScreen = lazy(() => import('./MessengerScreen').then((m) => ({ default: m.MessengerScreen })));

/** Shows the messenger over the app, as the chat's SDK draws its own screen. */
export function presentMessenger(composerText?: string): void {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to show it.
  if (!navigation.navigatorKey.isReady()) return;
  navigation.presentOverlay<void>({
    kind: 'fullscreen',
    dismissible: true,
    label: 'ajuda',
    render: (close) => (
      <Suspense fallback={null}>
        <MessengerScreen composerText={composerText} onClose={() => close()} />
      </Suspense>
    ),
  });
}
