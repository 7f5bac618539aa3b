import { askStoragePermission } from '@/features/permissions';
import { ShareType } from '@/models/post/viewPostEnums';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { ImageGallerySaver } from '@/platform/gallery';
import { PermissionsService } from '@/services/permissions/PermissionsService';

import { VlmSharableImage } from '../../domain/sharable_image/VlmSharableImage';
import type { ViewPostBloc } from '../bloc/ViewPostBloc';
import type { ViewPostContext } from '../bloc/ViewPostEvent';
import { VlmBottomSheetProgressShare } from '../components/VlmBottomSheetProgressShare';
import { showSuccessSnack } from '../pageSnacks';
import { openCarouselSheet } from './CarouselSheet';
import { carouselShareAddresses, GallerySave, type GallerySaveDeps } from './GallerySave';
import {
  signatureRuleHolds,
  type SharePageState,
  type ShareFlows,
  type ShareTargetsExtension,
} from './ShareFlows';
import { openShareSheet } from './ShareSheet';
import { openSignatureChoice } from './SignatureChoiceSheet';

export interface TargetsEnv {
  page: SharePageState;
  flows: () => ShareFlows;
  viewPostBloc: ViewPostBloc;
  context: ViewPostContext;
  /** The Facebook entry: the caption copied, then the publishing flow. */
  facebook: (showPersonalLogo: boolean) => void;
  /** Tests replace what reaches the device. */
  gallery?: Partial<GallerySaveDeps>;
}

/** The page's targets beyond the four apps: gallery save, carousel sheet, signature choice, Facebook. */
export function postPageTargets(env: TargetsEnv): ShareTargetsExtension {
  const { page, flows, viewPostBloc, context } = env;
  const gallery = new GallerySave(
    {
      user: () => page.user(),
      properties: () => page.properties(),
      shareImageAddress: () => page.shareImageAddress() ?? page.post()?.images?.share ?? '',
      signatureImageAddress: () => page.signatureImageAddress(),
    },
    {
      checkStoragePermission: () => PermissionsService.checkStoragePermission(),
      askStoragePermission,
      sharableImage: new VlmSharableImage(),
      writeToGallery: (path) => ImageGallerySaver.saveFile(path),
      progress: (isSequence) => new VlmBottomSheetProgressShare(isSequence),
      successSnack: (message) => showSuccessSnack('', message),
      context,
      viewPostBloc,
      checkRateApp: () => flows().checkRateApp(),
      closePage: () => {
        // A save started from a sheet closes the post page after it; never the page below it,
        // nor the page while something the user opened meanwhile (another share) stands over it.
        const navigation = getNavigationService();
        if (page.routeKey && navigation.topRouteKey() === page.routeKey) navigation.removeRoute(page.routeKey);
      },
      goToOnePage: () => flows().goToOnePage(),
      ...env.gallery,
    },
  );

  const extension: ShareTargetsExtension = {
    signatureChoice(shareType, { isSequence }, start) {
      const post = page.post();
      const user = page.user();
      if (!post || !user) return;
      openSignatureChoice({
        shareType,
        isSequence,
        post,
        variants: post.formats ?? [],
        hasSignature: user.hasDigitalSignature(),
        initial: signatureRuleHolds(user) ? page.showSignature() : false,
        bloc: viewPostBloc,
        start: (show, sheet) => {
          // A single image's gallery save closes the choice itself when it is done.
          const keepsOpen = shareType === ShareType.download && !isSequence;
          if (!keepsOpen) sheet.close();
          start(show, keepsOpen ? sheet : undefined);
        },
      });
    },
    saveNetworkImage: ({ showPersonalLogo, isSequence, urls, sheet }) =>
      void gallery.saveNetworkImage({ showPersonalLogo, isSequence, urls, sheet }),
    carouselSheet() {
      const post = page.post();
      if (!post) return;
      const formats = post.formats ?? [];
      openCarouselSheet({
        formats,
        currentId: post.id,
        onSaveAll: (sheet: OverlayHandle<unknown>) => {
          sheet.close();
          if (flows().opensSignatureChoice()) {
            // The choice saves every variant, each as its share image.
            const all = formats.map((format) => (format.thumb ?? '').replaceAll('thumb', 'share'));
            extension.signatureChoice(
              ShareType.download,
              { isSequence: true },
              (show) =>
                void gallery.saveNetworkImage({ isSequence: true, urls: all, showPersonalLogo: show }),
            );
          } else {
            void gallery.saveNetworkImage({ isSequence: true, urls: carouselShareAddresses(formats) });
          }
        },
        onShareOne: (sheet) => {
          sheet.close();
          openShareSheet(flows(), { isEditedPost: false });
        },
      });
    },
    facebook: env.facebook,
  };
  return extension;
}
