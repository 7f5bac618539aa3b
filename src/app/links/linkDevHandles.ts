import { GoogleAuthProvider, getAuth, signInWithCredential } from '../../platform/auth';
import { openLinkInApp } from '../../platform/dynamic-links';
import { GoogleSignIn, googleSignInTesting } from '../../platform/google-sign-in';
import { localNotificationsTesting } from '../../platform/local-notifications';
import { messagingTesting } from '../../platform/messaging';
import { teamChatTesting } from '../../platform/team-chat';
import { UserCache } from '../../services/cache/UserCache';
import { loadSignedInUserForDevTools } from '@/bloc/user/userDevTools';
import { registerDevHandle } from '../../utils/dev/devTools';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/**
 * Development and browser-flow builds: hand the app a link, read notifications and reports, and
 * sign a demo account in through the embedded Google sheet without going through the screens.
 */
export function registerLinkDevHandles(): void {
  registerDevHandle('openLink', (url: string) => openLinkInApp(url));
  registerDevHandle('notificationsShown', () => localNotificationsTesting.shown());
  registerDevHandle('tapNotification', (id: number) => localNotificationsTesting.tap(id));
  registerDevHandle('pushNotices', () => messagingTesting.notices());
  registerDevHandle('teamChatReports', () => teamChatTesting.reports());
  registerDevHandle('keptInviter', () => UserCache.getInstance().getInvitedBy());
  registerDevHandle('signInDemoAccount', async (email: string) => {
    googleSignInTesting.answerNext({ email });
    const account = await new GoogleSignIn().signIn();
    if (!account) throw new Error('The demo sign-in was closed');
    const { idToken, accessToken } = account.authentication;
    const { user } = await signInWithCredential(
      getAuth(),
      GoogleAuthProvider.credential(idToken, accessToken),
    );
    await UserCache.getInstance().setUserId(user.uid);
    // The pages of a signed-in user read the user holder, which a sign-in through the screens loads.
    await loadSignedInUserForDevTools();
    void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.home);
    return user.uid;
  });
}
