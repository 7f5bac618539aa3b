import { registerUserSessionCache } from '@/bloc/user';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { Routes } from '@/navigation/Routes';
import { locator, registryRow } from '@/services/locator';
import { PlatformTokens } from '@/services/locator/platformTokens';

import type { FeatureModule } from '../FeatureModule';
import { LogoRepository } from './data/LogoRepository';
import {
  ConfigurationPESDKRemoteDatasourceImpl,
  ConfigurationPESDKRemoteDatasourceToken,
} from './data/photo_editor/ConfigurationPESDKRemoteDatasource';
import {
  ConfigurationPESDKRepositoryImpl,
  type UserConfiguration,
} from './data/photo_editor/ConfigurationPESDKRepositoryImpl';
import { ConfigurationPESDKRepositoryToken } from './domain/ConfigurationPESDKRepository';
import { CreateConfigurationPESDK } from './domain/CreateConfigurationPESDK';
import { LogoBloc } from './presentation/bloc/LogoBloc';
import { EditorPersonalLogoBloc } from './presentation/editor/bloc/EditorPersonalLogoBloc';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    logoRepository: LogoRepository;
  }
}

export { Logo } from './data/Logo';
export { CreateConfigurationPESDK } from './domain/CreateConfigurationPESDK';
export type { ConfigurationPESDKRepository } from './domain/ConfigurationPESDKRepository';
export { LogoRepository } from './data/LogoRepository';
export { SaveSignature, type SignatureChoices } from './domain/SaveSignature';
export type { TopCollectionsRefresh } from './domain/TopCollectionsRefresh';
export { LogoBloc } from './presentation/bloc/LogoBloc';
export {
  ChangeDigitalSignatureEvent,
  ChangeVisitCardLogoEvent,
  GetLogos,
  LogoBlocEvent,
  RemoveLogo,
  Submit,
} from './presentation/bloc/LogoBlocEvent';
export {
  FailToLoadLogoState,
  FailureLogoState,
  InitialLogoState,
  LoadingLogoState,
  LogoBlocState,
  RemoveFailureLogoState,
  RemoveSuccessLogoState,
  SuccessLogoState,
} from './presentation/bloc/LogoBlocState';
export { EditorPersonalLogoBloc } from './presentation/editor/bloc/EditorPersonalLogoBloc';
export { openSignatureEditor } from './presentation/editor/openSignatureEditor';
export {
  VlmPersonalLogoPreview,
  type VlmPersonalLogoPreviewProps,
} from './presentation/signature/VlmPersonalLogoPreview';
export {
  VlmPersonalUserLogo,
  type VlmPersonalUserLogoProps,
} from './presentation/signature/VlmPersonalUserLogo';
export { SignatureBoundary, type SignatureCaptureHandle } from './presentation/signature/SignatureBoundary';
export { stampedImageUrl } from './stampedImage';

const get = locator.get.bind(locator);

/** The app's one use case for the photo editor's configuration. */
export function createConfigurationPESDK(): CreateConfigurationPESDK {
  return get(CreateConfigurationPESDK);
}

function configurationRepository(): ConfigurationPESDKRepositoryImpl {
  const repository = new ConfigurationPESDKRepositoryImpl(
    get(ConfigurationPESDKRemoteDatasourceToken),
    new InMemoryCache<UserConfiguration>(),
  );
  // The copy holds the user's own logos: the next account must not see them.
  registerUserSessionCache(() => repository.cleanMemoryCache());
  return repository;
}

const libraryPage = {
  load: () => import('./presentation/library/LogosPage').then((m) => m.LogosPage),
};

/** The logo library, the image stamped on posts and the digital signature with its editor. */
export const logosFeature: FeatureModule = {
  name: 'logos',
  routes: [
    { name: Routes.logos, page: libraryPage },
    { name: Routes.changeLogo, page: libraryPage },
  ],
  holders: [
    { name: 'LogoBloc', type: LogoBloc, create: () => new LogoBloc() },
    {
      name: 'EditorPersonalLogoBloc',
      type: EditorPersonalLogoBloc,
      create: () => new EditorPersonalLogoBloc(),
    },
  ],
  registry: [
    registryRow(
      CreateConfigurationPESDK,
      'lazy',
      () => new CreateConfigurationPESDK(get(ConfigurationPESDKRepositoryToken)),
    ),
    registryRow(ConfigurationPESDKRepositoryToken, 'lazy', configurationRepository),
    registryRow(
      ConfigurationPESDKRemoteDatasourceToken,
      'lazy',
      () => new ConfigurationPESDKRemoteDatasourceImpl(get(PlatformTokens.FirebaseFirestore)),
    ),
  ],
  repositories: {
    logoRepository: () => new LogoRepository(),
  },
};
