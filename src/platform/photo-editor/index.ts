export type {
  PhotoEditorConfiguration,
  PhotoEditorFont,
  PhotoEditorResult,
  PhotoEditorSticker,
  PhotoEditorStickerCategory,
  PhotoEditorTool,
} from './configuration';
