import { registerReset } from '../core/reset';
import { answerNextEdit, editorRequests, resetScriptedEditor } from './embedded/PESDK';

export type {
  PhotoEditorConfiguration,
  PhotoEditorFont,
  PhotoEditorResult,
  PhotoEditorSticker,
  PhotoEditorStickerCategory,
  PhotoEditorTool,
} from './configuration';
export { PESDK } from './embedded/PESDK';
export type { ScriptedEditorAnswer } from './embedded/editorHalf';
export type { EditorRequest } from './embedded/editorTypes';

/** Tests: the answers the scripted editor plays back, and what it was asked. */
export const photoEditorTesting = {
  /** The answer for the next opening (a result, null for "left without saving", an error or a function). */
  answerNext: answerNextEdit,
  requests: editorRequests,
  reset: resetScriptedEditor,
};

registerReset(resetScriptedEditor);
