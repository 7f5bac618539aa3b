import type { EditorHalf } from './editorTypes';

/** Phones: the vendor's native editor is not bundled in this build, so the user never gets an image. */
export const editorHalf: EditorHalf = {
  async open() {
    console.warn('photo-editor: the native editor kit is not bundled in this build; nothing was edited');
    return null;
  },
};

export function answerNextEdit(_answer: unknown): void {}
export function editorRequests(): readonly never[] {
  return [];
}
export function resetScriptedEditor(): void {}
