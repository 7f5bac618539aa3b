/*
 * Gathers the logos feature into one module description and re-exports what other features may use
 * from it. The description ties together two routes, two state holders, the photo editor's
 * registry rows and a repository factory. Both holders are wrapped so that one user's logos are
 * emptied at sign-out.
 */
import { emptiedAtSignOut } from '@/bloc/user';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { LogoRepository } from './data/LogoRepository';
import { photoEditorRegistry } from './photoEditorRegistry';
import { LogoBloc } from './presentation/bloc/LogoBloc';
import { EditorPersonalLogoBloc } from './presentation/editor/bloc/EditorPersonalLogoBloc';

/**
 * Adds logoRepository to the container's type. This declaration has no effect at run time: the
 * value comes from the factory under `repositories` below, so the key and type must be kept in
 * step in both places.
 */
declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    logoRepository: LogoRepository;
  }
}

export { Logo } from './data/Logo';
export { CreateConfigurationPESDK } from './domain/CreateConfigurationPESDK';
export type { ConfigurationPESDKRepository } from './domain/ConfigurationPESDKRepository';
export { createConfigurationPESDK } from './photoEditorRegistry';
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

/**
 * The dynamic import puts off loading the page until a route asks for it, and the then() picks the
 * named export. Both routes share this one object, so the library and the change-logo route show
 * the same page.
 */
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
    { name: 'LogoBloc', type: LogoBloc, create: () => emptiedAtSignOut(new LogoBloc()) },
    {
      name: 'EditorPersonalLogoBloc',
      type: EditorPersonalLogoBloc,
      // A holder added here with user data needs the same wrapping, or its state would outlive the
      // session.
      create: () => emptiedAtSignOut(new EditorPersonalLogoBloc()),
    },
  ],
  registry: photoEditorRegistry,
  repositories: {
    logoRepository: () => new LogoRepository(),
  },
};
