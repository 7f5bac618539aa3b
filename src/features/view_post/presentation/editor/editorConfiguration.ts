import { Right, type Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';

/** Where the post page takes the photo editor's configuration from. */
export type EditorConfigurationSource = () => Promise<Either<Failure, PhotoEditorConfiguration>>;

/** The editor's own tools with no stickers or extra fonts: what the page offers until the logos' configuration is in the app. */
const BASIC_CONFIGURATION: PhotoEditorConfiguration = {
  sticker: { categories: [], personalStickers: true },
  text: { fonts: [] },
  tools: ['text', 'sticker'],
};

export const defaultEditorConfiguration: EditorConfigurationSource = async () => Right(BASIC_CONFIGURATION);
