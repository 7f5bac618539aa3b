import type { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { logError } from '@/services/logger/logError';
import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import { copyCaption } from '../copyCaption';
import type { ObservableDataFacebook } from '../ObservableDataFacebook';
import type { SharePageState, ShareFlows } from '../share/ShareFlows';
import type { BottomSheetFacebookBloc } from './BottomSheetFacebookBloc';
import { openFacebookSheet } from './FacebookSheet';
import { FacebookShareArguments } from './FacebookSharePage';

export interface FacebookEntryDeps {
  page: SharePageState;
  flows: () => ShareFlows;
  bloc: () => BottomSheetFacebookBloc;
  publishResults: ReplaySubject<ObservableDataFacebook>;
  /** The notice "o texto copiado" (unless the user turned it off). */
  copied: () => void;
  checkPermission?: () => Promise<void>;
}

/**
 * The page's Facebook entry: the caption goes to the clipboard, the login is made able to publish
 * (linked to the signed-in account, never replacing it), then the accounts sheet opens.
 */
export function facebookEntry(deps: FacebookEntryDeps): (showPersonalLogo: boolean) => void {
  const checkPermission =
    deps.checkPermission ?? (() => VlmFacebookAuthProvider.getInstance().checkPermission());
  return (showPersonalLogo) => {
    const { page } = deps;
    const post = page.post();
    if (!post) return;
    void (async () => {
      await copyCaption(post, page.user(), deps.copied);
      try {
        await checkPermission();
      } catch (error) {
        // A cancelled or refused login ends the flow without a message.
        logError(error);
        return;
      }
      deps.flows().trackShare('facebook');
      deps.flows().saveSharedPostUpdatingUserInfo();
      openFacebookSheet(deps.bloc(), (account: FacebookUserItemData) => {
        const user = page.user();
        if (!user) return;
        void deps.flows().checkRateApp();
        void ViewPostTrackings.shareCallback(page.properties(), 'facebook', showPersonalLogo);
        const isPage = account.accessToken != null && account.accessToken !== '';
        void getNavigationService().pushNamed(
          Routes.facebookShare,
          new FacebookShareArguments(
            user,
            post,
            account,
            isPage,
            deps.publishResults,
            page.shareImageAddress() ?? post.images?.share ?? '',
            showPersonalLogo,
            page.signatureImageAddress(),
          ),
        );
      });
    })();
  };
}
