import { getNavigationService } from '@/navigation/NavigationService';
import { setChooserPresenter, type ChooserAnswer, type ChooserRequest } from './chooser';
import { ProviderAccountSheet } from './ProviderAccountSheet';

/** Shows the provider's sheet above the app; closing it without a choice cancels. */
export async function presentProviderSheet(request: ChooserRequest): Promise<ChooserAnswer> {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to ask.
  if (!navigation.navigatorKey.isReady()) return { kind: 'cancel' };
  const handle = navigation.presentOverlay<ChooserAnswer>({
    kind: 'sheet',
    dismissible: true,
    render: (close) => <ProviderAccountSheet request={request} onAnswer={(answer) => close(answer)} />,
  });
  return (await handle.result) ?? { kind: 'cancel' };
}

setChooserPresenter(presentProviderSheet);
