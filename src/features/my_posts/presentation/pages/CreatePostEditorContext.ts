import { createContext } from 'react';

import { createConfigurationPESDK, type CreateConfigurationPESDK } from '@/features/logos';

/** Where "criar post" takes the photo editor's configuration from; tests give their own. */
export interface CreatePostEditor {
  configuration: () => ReturnType<CreateConfigurationPESDK['call']>;
}

export const CreatePostEditorContext = createContext<CreatePostEditor>({
  configuration: () => createConfigurationPESDK().call(),
});
