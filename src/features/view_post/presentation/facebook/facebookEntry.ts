import type { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Strings } from '@/resources/Strings';
import { isFacebookAccountInUse, VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { logError } from '@/services/logger/logError';
import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import type { ObservableDataFacebook } from '../ObservableDataFacebook';
import { showErrorSnack } from '../pageSnacks';
import type { SharePageState, ShareFlows } from '../share/ShareFlows';
import type { BottomSheetFacebookBloc } from './BottomSheetFacebookBloc';
import { openFacebookSheet } from './FacebookSheet';
import { FacebookShareArguments } from './FacebookSharePage';
import type { TextCopiedNotice } from './TextCopiedNotice';
import { textCopiedStep } from './textCopiedStep';

export interface FacebookEntryDeps {
  page: SharePageState;
  flows: () => ShareFlows;
  bloc: () => BottomSheetFacebookBloc;
  publishResults: ReplaySubject<ObservableDataFacebook>;
  /** Whether the notice "o texto copiado" still shows. */
  textCopied: TextCopiedNotice;
  checkPermission?: () => Promise<void>;
}

/**
 * The page's Facebook entry: the caption goes to the clipboard (with the notice "o texto
 * copiado"), the login is made able to publish (linked to the signed-in account, never replacing
 * it), then the accounts sheet opens.
 */
export function facebookEntry(deps: FacebookEntryDeps): (showPersonalLogo: boolean) => void {
  const checkPermission =
    deps.checkPermission ?? (() => VlmFacebookAuthProvider.getInstance().checkPermission());
  const handleFacebook = async (showPersonalLogo: boolean) => {
    const { page } = deps;
    const post = page.post();
    if (!post) return;
    try {
      await checkPermission();
    } catch (error) {
      logError(error);
      // A cancelled or refused login ends the flow without a message; a Facebook account that
      // another login of the app already holds cannot publish here, and the user is told why.
      if (isFacebookAccountInUse(error)) showErrorSnack(Strings.facebook_account_in_use);
      return;
    }
    deps.flows().trackShare('facebook');
    deps.flows().saveSharedPostUpdatingUserInfo();
    openFacebookSheet(deps.bloc(), (account: FacebookUserItemData) => {
      const user = page.user();
      if (!user) return;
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
          undefined,
          () => {
            // Like every target, the steps after a share follow a publication that went out.
            void deps.flows().checkRateApp();
            void ViewPostTrackings.shareCallback(page.properties(), 'facebook', showPersonalLogo);
          },
        ),
      );
    });
  };
  return (showPersonalLogo) => {
    const post = deps.page.post();
    if (!post) return;
    void textCopiedStep(post, deps.page.user(), deps.textCopied, () => void handleFacebook(showPersonalLogo));
  };
}
