import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';

import type { ConfigurationPESDKRepository } from './ConfigurationPESDKRepository';

/** What the pages ask for before they open the photo editor. */
export class CreateConfigurationPESDK {
  constructor(private readonly repository: ConfigurationPESDKRepository) {}

  call(): Promise<Either<Failure, PhotoEditorConfiguration>> {
    return this.repository.getConfiguration();
  }
}
