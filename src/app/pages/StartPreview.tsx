import { View } from 'react-native';

import { SignInChat } from '@/components/login/SignInChat';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { pagePath } from '@/navigation/navigationMemory';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

/**
 * Whether a start shows the sign-in chooser at "/": signed out, at the app's own address (or
 * on a phone), with the chooser rather than the stored accounts.
 */
export function startsAtSignInChooser(signedIn: boolean): boolean {
  const path = pagePath()?.split('?')[0] ?? '/';
  return !signedIn && path === '/' && !FirebaseRemoteConfig.getInstance().loginAccountsActivate();
}

/**
 * The sign-in chooser's first frame, drawn while the navigator's code is initialised: the same
 * frame and chat in the same place, without the buttons (they come with the page itself, which
 * takes its place).
 */
export function StartPreview() {
  return (
    <View style={{ flex: 1 }}>
      <VlmScaffoldLogin testID="start-preview" isAppBar={false} body={<SignInChat />} />
    </View>
  );
}
