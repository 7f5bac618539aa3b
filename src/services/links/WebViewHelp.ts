import { Intercom } from '@/platform/intercom';

import { logError } from '../logger/logError';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { Tracker } from '../tracking/Tracker';

/** Whether help opens as a web page (remote flag "enable_webview_intercom"). */
export interface HelpWebViewSwitch {
  enableIntercomWebview(): boolean;
}

/** The web view screen's help entries and analytics, as the app's root hands them to the kit. */
export class WebViewHelp {
  constructor(private readonly remote: () => HelpWebViewSwitch = () => FirebaseRemoteConfig.getInstance()) {}

  openHelp(from: string, composerText: string): 'helpPage' | 'composer' {
    if (this.remote().enableIntercomWebview()) {
      void Tracker.trackEventWithProperties('open_intercom_webview', { from });
      return 'helpPage';
    }
    void Tracker.trackEventWithProperties('click_help_bt', { from });
    Intercom.displayMessageComposer(composerText).catch(logError);
    return 'composer';
  }

  talkToHuman(message: string, from: string): void {
    void Tracker.trackEventWithProperties('click_help_bt', { from });
    Intercom.displayMessageComposer(message).catch(logError);
  }

  trackEvent(name: string): void {
    void Tracker.trackEventWithoutProperties(name);
  }
}
