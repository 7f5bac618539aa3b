import { VlmSafeArea } from '../../components/safe_area/VlmSafeArea';
import { VlmWebView } from '../../components/webview/VlmWebView';
import { WebViewFromType } from '../../components/webview/WebViewFromType';
import type { LinkNavigation } from './linkNavigation';

/** A web page of the user's business card, full screen over the home screen. */
export function presentLinkWebView(navigation: LinkNavigation, url: string, title: string): void {
  navigation.presentFullscreen(() => (
    <VlmSafeArea>
      <VlmWebView url={url} title={title} fromType={WebViewFromType.link_velmora} />
    </VlmSafeArea>
  ));
}
