import { recordCall } from '../../recorder';
import type { PhotoEditorConfiguration, PhotoEditorResult } from '../configuration';
import { editorHalf } from './editorHalf';

const VENDOR = 'photo-editor';

/** Our layer in place of the photo-editor kit: opens its editor on an image and answers when the user leaves. */
export const PESDK = {
  /**
   * Opens the editor on `imageAddress` (a network or "file://" address) with `configuration` and, when
   * given, a saved editing state. Answers null when the user left without saving.
   */
  async openEditor(
    imageAddress: string,
    configuration: PhotoEditorConfiguration,
    serialization?: Record<string, unknown> | null,
  ): Promise<PhotoEditorResult | null> {
    recordCall(VENDOR, 'openEditor', imageAddress, serialization ?? null);
    return editorHalf.open({ image: imageAddress, configuration, serialization: serialization ?? null });
  },
};

// The scripted half's handles, reached through this file so the bundler and Jest pick one half.
export { answerNextEdit, editorRequests, resetScriptedEditor } from './editorHalf';
