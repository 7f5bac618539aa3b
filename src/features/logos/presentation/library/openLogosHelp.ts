import { openVlmWebView } from '@/components/webview/VlmWebView';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import { helpCentreUrl } from '@/components/webview/helpCentre';
import type { User } from '@/models/user/User';
import { Intercom } from '@/platform/intercom';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { userTrackingSources } from '@/services/cache/userTrackingSources';

/** The help centre's collection about the digital signature. */
export const SIGNATURE_HELP_PATH = '/pt-BR/collections/2831581-sua-assinatura-digital';

/** Help from the library: the help chat, or the help centre's articles when the new flow is on. */
export async function openLogosHelp(user: User | null): Promise<void> {
  try {
    if (!FirebaseRemoteConfig.getInstance().enableHelpBtNewFlow()) {
      void Tracker.trackEventWithProperties('click_help_bt', { from: 'logos' });
      if (user) void Tracker.updateUser(await user.toTracking(userTrackingSources()));
      await Intercom.displayMessenger();
      return;
    }
    void Tracker.trackEventWithProperties('open_intercom_webview', { from: 'onepage' });
    openVlmWebView({
      url: helpCentreUrl(SIGNATURE_HELP_PATH),
      title: Strings.help,
      fromType: WebViewFromType.one_page,
      isHelpPage: true,
    });
  } catch (error) {
    logError(error);
  }
}
