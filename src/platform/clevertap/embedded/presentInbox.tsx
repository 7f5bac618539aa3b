import { Suspense, lazy } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';

import type { InboxMessage } from './inboxStore';

// The screen's code comes when the inbox is first opened.
const InboxScreen = lazy(() => import('./InboxScreen').then((m) => ({ default: m.InboxScreen })));

const DEFAULT_TITLE = 'inbox';

/** Shows the inbox over the app, as the marketing SDK draws its own screen. */
export function presentInbox(options: Record<string, unknown>, messages: InboxMessage[]): void {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to show it.
  if (!navigation.navigatorKey.isReady()) return;
  const title = typeof options.navBarTitle === 'string' ? options.navBarTitle : DEFAULT_TITLE;
  navigation.presentOverlay<void>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => (
      <Suspense fallback={null}>
        <InboxScreen title={title} messages={messages} onClose={() => close()} />
      </Suspense>
    ),
  });
}
