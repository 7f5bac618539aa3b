import { getNavigationService } from '@/navigation/NavigationService';

import { MessengerScreen } from './MessengerScreen';

/** Shows the messenger over the app, as the chat's SDK draws its own screen. */
export function presentMessenger(composerText?: string): void {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to show it.
  if (!navigation.navigatorKey.isReady()) return;
  navigation.presentOverlay<void>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => <MessengerScreen composerText={composerText} onClose={() => close()} />,
  });
}
