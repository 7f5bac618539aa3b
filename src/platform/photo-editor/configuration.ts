// The photo-editor kit's configuration, in the kit's own terms: what the app hands it before it opens.

export interface PhotoEditorSticker {
  identifier: string;
  name: string;
  stickerURI: string;
}

export interface PhotoEditorStickerCategory {
  identifier: string;
  name: string;
  thumbnailURI: string;
  items: PhotoEditorSticker[];
}

export interface PhotoEditorFont {
  identifier: string;
  fontName: string;
  name: string;
  /** A remote address (Android, web) or a local file path (iOS). */
  fontURI: string;
}

export type PhotoEditorTool =
  'adjustment' | 'brush' | 'filter' | 'focus' | 'frame' | 'overlay' | 'sticker' | 'text' | 'transform';

export interface PhotoEditorConfiguration {
  sticker: { categories: PhotoEditorStickerCategory[]; personalStickers: boolean };
  text: { fonts: PhotoEditorFont[] };
  tools: PhotoEditorTool[];
}

/** What the kit answers when the user leaves it: nothing, or the edited image and its editing state. */
export interface PhotoEditorResult {
  /** A "file://" address of the edited image. */
  image: string;
  serialization?: Record<string, unknown> | null;
}
