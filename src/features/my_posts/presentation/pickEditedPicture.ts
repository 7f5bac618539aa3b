import { readFile } from '@/platform/files';
import { pickImage } from '@/platform/image-picker';
import { PESDK } from '@/platform/photo-editor';
import { VlmLogger } from '@/services/logger/VlmLogger';

import type { CreatePostEditor } from './pages/CreatePostEditorContext';

const FILE_SCHEME = 'file://';

/**
 * "criar post": one picture from the gallery (full quality, scaled to fit 1024 × 1024), edited in
 * the photo editor with the app's configuration; answers the edited image's bytes. Nothing when
 * the user picks none or leaves the editor without saving, or when the editor cannot be configured,
 * which `onUnavailable` tells the user.
 */
export async function pickEditedPicture(
  editor: CreatePostEditor,
  onUnavailable: () => void,
): Promise<Uint8Array | null> {
  const picked = await pickImage({ imageQuality: 100, maxWidth: 1024, maxHeight: 1024 });
  VlmLogger.getInstance().warn(`Opening editor with url ${picked?.path ?? 'null'}`);
  if (!picked) return null;
  const configuration = await editor.configuration();
  if (configuration.isLeft()) {
    VlmLogger.getInstance().debug(
      `the photo editor could not be configured: ${String(configuration.extract())}`,
    );
    onUnavailable();
    return null;
  }
  const edited = await PESDK.openEditor(`${FILE_SCHEME}${picked.path}`, configuration.unsafeCoerce());
  if (!edited?.image) return null;
  return (await readFile(edited.image.replace(FILE_SCHEME, ''))).bytes;
}
