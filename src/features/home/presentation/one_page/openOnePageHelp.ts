import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { openVlmWebView } from '@/components/webview/VlmWebView';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import { Intercom } from '@/platform/intercom';
import { Strings } from '@/resources/Strings';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

import { homeSettings } from '../../homeSettings';

/** The one page's help entry: the support messenger, or the help centre in its new flow. */
export async function openOnePageHelp(lookup: BlocLookup): Promise<void> {
  const user = UserBloc.getUser(lookup);
  if (!FirebaseRemoteConfig.getInstance().enableHelpBtNewFlow()) {
    void Tracker.trackEventWithProperties('click_help_bt', { from: 'one_page' });
    try {
      if (user) await Tracker.updateUser(await user.toTracking(userTrackingSources()));
    } catch (error) {
      logError(error);
    }
    await Intercom.displayMessenger().catch(logError);
    return;
  }
  void Tracker.trackEventWithProperties('open_intercom_webview', { from: 'onepage' });
  openVlmWebView({
    url: homeSettings.helpCenterUrl,
    title: Strings.help,
    fromType: WebViewFromType.one_page,
    isHelpPage: true,
    isEditor: false,
  });
}
