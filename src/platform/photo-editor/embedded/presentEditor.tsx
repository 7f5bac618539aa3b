import { getNavigationService } from '@/navigation/NavigationService';
import type { PhotoEditorResult } from '../configuration';
import type { EditorLayer } from './editorLayers';
import { PhotoEditorScreen, type PhotoEditorScreenProps } from './PhotoEditorScreen';

/** Shows the editor over the app until the user leaves it; answers what the user saved, or null. */
export async function presentEditor(
  props: Omit<PhotoEditorScreenProps, 'onDone' | 'exporter'> & {
    exporter: (layers: readonly EditorLayer[]) => Promise<string>;
  },
): Promise<PhotoEditorResult | null> {
  const navigation = getNavigationService();
  // Before the navigator is mounted there is nowhere to show it.
  if (!navigation.navigatorKey.isReady()) return null;
  const handle = navigation.presentOverlay<PhotoEditorResult | null>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => <PhotoEditorScreen {...props} onDone={(result) => close(result)} />,
  });
  return (await handle.result) ?? null;
}
