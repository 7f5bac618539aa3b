import { defaultFileCache, readFileAsDataUri } from '../../files';
import { layersOf } from './editorLayers';
import type { EditorHalf } from './editorTypes';
import { exportEditedImage, loadImage } from './exportEditedImage.web';
import { presentEditor } from './presentEditor';

/** Any address the app hands the kit, as a data: address the canvas may read back. */
async function toDataUri(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri;
  if (uri.startsWith('file://')) return readFileAsDataUri(uri.slice('file://'.length));
  const cached = await defaultFileCache().getSingleFile(uri);
  return readFileAsDataUri(cached.path);
}

/** The web build: the kit's editor drawn over the app; its export goes through a canvas. */
export const editorHalf: EditorHalf = {
  async open({ image, configuration, serialization }) {
    const shown = await toDataUri(image);
    const picture = await loadImage(shown);
    return presentEditor({
      image: shown,
      aspect: (picture.naturalHeight || 1) / (picture.naturalWidth || 1),
      configuration,
      initialLayers: layersOf(serialization),
      exporter: (layers) =>
        exportEditedImage({ image: shown, layers, fonts: configuration.text.fonts, resolve: toDataUri }),
    });
  },
};

export function answerNextEdit(_answer: unknown): void {}
export function editorRequests(): readonly never[] {
  return [];
}
export function resetScriptedEditor(): void {}
