import { getNavigationService } from '@/navigation/NavigationService';
import type { CropRegion, CropRequest } from './cropTypes';
import { CropScreen } from './CropScreen';

/** Shows the cropping screen over the app until the user leaves it; answers the framed region, or null. */
export async function presentCropper(request: CropRequest): Promise<CropRegion | null> {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to show it.
  if (!navigation.navigatorKey.isReady()) return null;
  const handle = navigation.presentOverlay<CropRegion | null>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => <CropScreen {...request} onDone={(region) => close(region)} />,
  });
  return (await handle.result) ?? null;
}
