import { defaultFileCache, readFileAsDataUri } from '../../files';
import { getNavigationService } from '@/navigation/NavigationService';
import type { PhotoEditorResult } from '../configuration';
import { layersOf } from './editorLayers';
import type { EditorHalf } from './editorTypes';
import { exportEditedImage, loadImage } from './exportEditedImage.web';
import { PhotoEditorScreen } from './PhotoEditorScreen';

/** Any address the app hands the kit, as a data: address the canvas may read back. */
async function toDataUri(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri;
  if (uri.startsWith('file://')) return readFileAsDataUri(uri.slice('file://'.length));
  if (uri.startsWith('/')) return readFileAsDataUri(uri);
  const cached = await defaultFileCache().getSingleFile(uri);
  return readFileAsDataUri(cached.path);
}

/** The web build: the kit's editor drawn over the app; its export goes through a canvas. */
export const editorHalf: EditorHalf = {
  async open({ image, configuration, serialization }) {
    const navigation = getNavigationService();
    // Before the navigator is mounted there is nowhere to show it.
    if (!navigation.navigatorKey.isReady()) return null;
    const shown = await toDataUri(image);
    const picture = await loadImage(shown);
    const aspect = (picture.naturalHeight || 1) / (picture.naturalWidth || 1);
    const handle = navigation.presentOverlay<PhotoEditorResult | null>({
      kind: 'fullscreen',
      dismissible: true,
      render: (close) => (
        <PhotoEditorScreen
          image={shown}
          aspect={aspect}
          configuration={configuration}
          initialLayers={layersOf(serialization)}
          exporter={(layers) =>
            exportEditedImage({ image: shown, layers, fonts: configuration.text.fonts, resolve: toDataUri })
          }
          onDone={(result) => close(result)}
        />
      ),
    });
    return (await handle.result) ?? null;
  },
};

export function answerNextEdit(_answer: unknown): void {}
export function editorRequests(): readonly never[] {
  return [];
}
export function resetScriptedEditor(): void {}
