import { Suspense, lazy } from 'react';

import { VlmSafeArea } from '../../components/safe_area/VlmSafeArea';
import { WebViewFromType } from '../../components/webview/WebViewFromType';
import type { LinkNavigation } from './linkNavigation';

// The web view's code comes with the first page that shows one, not with the first screen.
const VlmWebView = lazy(() =>
  import('../../components/webview/VlmWebView').then((m) => ({ default: m.VlmWebView })),
);

/** A web page of the user's business card, full screen over the home screen. */
export function presentLinkWebView(navigation: LinkNavigation, url: string, title: string): void {
  navigation.presentFullscreen(() => (
    <VlmSafeArea>
      <Suspense fallback={null}>
        <VlmWebView url={url} title={title} fromType={WebViewFromType.link_velmora} />
      </Suspense>
    </VlmSafeArea>
  ));
}
