import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebCardPage } from '@/platform/web-card';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { openInUrl } from '../text/appLinks';
import type { EmbeddedWebViewProps, VlmWebViewController } from './embeddedWebViewTypes';
import { useWebCardPage } from './useWebCardPage';
import { addressParts, decideNavigation } from './webViewNavigation';

// Tells the app each new page title, also those a page sets after it has loaded.
const TITLE_WATCHER = `(function () {
  var last = null;
  function send() {
    var title = document.title;
    if (title === last || !window.ReactNativeWebView) return;
    last = title;
    window.ReactNativeWebView.postMessage(JSON.stringify({ vlmTitle: title }));
  }
  send();
  setInterval(send, 250);
})();
true;`;

function titleIn(message: string): string | undefined {
  try {
    const data: unknown = JSON.parse(message);
    if (data && typeof data === 'object' && typeof (data as { vlmTitle?: unknown }).vlmTitle === 'string') {
      return (data as { vlmTitle: string }).vlmTitle;
    }
  } catch {
    // not one of ours
  }
  return undefined;
}

/**
 * A page of the web-card platform: drawn from its markup, which the app loaded through its
 * connection to the platform; the page's forms and links come back by message.
 */
function PlatformPage({
  url,
  onControllerCreated,
  onPageStarted,
  onPageFinished,
  testID,
}: EmbeddedWebViewProps) {
  const page = useWebCardPage(url, onPageStarted);
  const created = useEffectEvent((c: VlmWebViewController) => onControllerCreated(c));
  useEffect(() => {
    created(page.controller);
  }, [page.controller]);
  const view = page.view;
  if (!view) return null;
  return (
    <WebView
      key={page.loads}
      testID={testID}
      source={{ html: view.html, baseUrl: view.url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // The markup is all the page is; it goes nowhere by itself.
      onShouldStartLoadWithRequest={(request) =>
        request.url === view.url || request.url.startsWith('about:') || request.isTopFrame === false
      }
      onMessage={(event: WebViewMessageEvent) => page.receive(event.nativeEvent.data)}
      onLoadEnd={() => onPageFinished?.(view.url)}
    />
  );
}

/** The page inside the app on Android and iOS. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return isWebCardPage(props.url) ? <PlatformPage key={props.url} {...props} /> : <AnyPage {...props} />;
}

function AnyPage({
  url,
  onControllerCreated,
  onPageStarted,
  onPageFinished,
  onResourceError,
  testID,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const page = useRef({ title: null as string | null, url: url as string | null, canGoBack: false });
  const first = useMemo(() => addressParts(url), [url]);
  const [controller] = useState<VlmWebViewController>(() => ({
    getTitle: async () => page.current.title,
    canGoBack: async () => page.current.canGoBack,
    goBack: async () => view.current?.goBack(),
    currentUrl: async () => page.current.url,
    reload: async () => view.current?.reload(),
  }));
  const created = useEffectEvent((c: VlmWebViewController) => onControllerCreated(c));
  useEffect(() => created(controller), [controller]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    page.current = { title: state.title ?? page.current.title, url: state.url, canGoBack: state.canGoBack };
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // Frames inside the page load as the page wants; only the page itself is kept on its host.
    if (request.isTopFrame === false) return true;
    const decision = decideNavigation(request.url, first);
    if (decision === 'open-outside') {
      openInUrl(request.url).catch((error: unknown) => VlmLogger.getInstance().error(error));
    }
    return decision === 'load';
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      injectedJavaScript={TITLE_WATCHER}
      onMessage={(event: WebViewMessageEvent) => {
        const title = titleIn(event.nativeEvent.data);
        if (title !== undefined) page.current.title = title;
      }}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={(event) =>
        onResourceError?.({
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
          url: event.nativeEvent.url,
        })
      }
    />
  );
}
