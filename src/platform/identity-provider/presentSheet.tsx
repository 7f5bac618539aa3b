import { getNavigationService } from '@/navigation/NavigationService';
import { setChooserPresenter, type ChooserAttempt, type ChooserRequest } from './chooser';
import { ProviderAccountSheet } from './ProviderAccountSheet';

/** Shows the provider's sheet above the app until a choice goes through; closing it cancels. */
export async function presentProviderSheet(
  request: ChooserRequest,
  attempt: ChooserAttempt,
): Promise<'done' | 'cancel'> {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to ask.
  if (!navigation.navigatorKey.isReady()) return 'cancel';
  const handle = navigation.presentOverlay<'done' | 'cancel'>({
    kind: 'sheet',
    dismissible: true,
    render: (close) => (
      <ProviderAccountSheet
        request={request}
        attempt={attempt}
        onDone={() => close('done')}
        onCancel={() => close('cancel')}
      />
    ),
  });
  return (await handle.result) ?? 'cancel';
}

setChooserPresenter(presentProviderSheet);
