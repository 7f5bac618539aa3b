import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';
import { createConfigurationPESDK } from '@/features/logos';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';

/** Where the post page takes the photo editor's configuration from. */
export type EditorConfigurationSource = () => Promise<Either<Failure, PhotoEditorConfiguration>>;

/** The app's configuration: the user's logos and signature, the sticker catalogue, the fonts. */
export const defaultEditorConfiguration: EditorConfigurationSource = () => createConfigurationPESDK().call();
