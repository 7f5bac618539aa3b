import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';
import { serviceToken } from '@/services/locator';

/** The photo editor's configuration for the signed-in user, or why it could not be built. */
export interface ConfigurationPESDKRepository {
  getConfiguration(): Promise<Either<Failure, PhotoEditorConfiguration>>;
}

export const ConfigurationPESDKRepositoryToken = serviceToken<ConfigurationPESDKRepository>(
  'ConfigurationPESDKRepository',
);
