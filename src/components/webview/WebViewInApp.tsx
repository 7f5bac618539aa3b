import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { RouteParams } from '@/navigation/NavigationService';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import { VlmAppBar } from '../app_bar/VlmAppBar';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { WebResourceError } from './embeddedWebViewTypes';
import { VlmLinearProgress } from './VlmLinearProgress';
import { CLOSE_CROSS } from './webViewIcons';

const FILL_TICK_MS = 100;
const FILL_TICKS = 10;

export interface WebViewInAppArgs {
  url?: string;
  title?: string;
}

function argsOf(value: unknown): { url: string; title: string } {
  const map = (value ?? {}) as Record<string, unknown>;
  return {
    url: typeof map.url === 'string' ? map.url : '',
    title: typeof map.title === 'string' ? map.title : '',
  };
}

/**
 * The plain page viewer of the route "/webview": the address and title come from the route's
 * argument map; a bar fills while the page starts.
 */
export function WebViewInApp({ args }: { args?: WebViewInAppArgs } = {}) {
  const route = useContext(NavigationRouteContext);
  const { url, title } = argsOf(args ?? (route?.params as RouteParams | undefined)?.args);
  // Progress in tenths, so ten ticks make exactly a full bar.
  const [ticks, setTicks] = useState(0);
  const fill = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopFill = () => {
    if (fill.current !== undefined) clearInterval(fill.current);
    fill.current = undefined;
  };
  useEffect(
    () => () => {
      if (fill.current !== undefined) clearInterval(fill.current);
    },
    [],
  );

  const onPageStarted = () => {
    stopFill();
    setTicks(0);
    fill.current = setInterval(() => setTicks((n) => n + 1), FILL_TICK_MS);
  };
  const onPageFinished = () => {
    stopFill();
    setTicks(0);
  };
  const onResourceError = (error: WebResourceError) => {
    void Tracker.trackEventWithProperties('failed_mobile', {
      error: `code: ${error.code}, link: ${error.url}, message: ${error.description}`,
      where: 'webview_load_error',
    });
  };

  return (
    <View testID="webview-in-app" style={{ flex: 1 }}>
      <VlmAppBar centerTitle hasBackButton icon={CLOSE_CROSS} title={title} />
      {ticks < FILL_TICKS && (
        <VlmLinearProgress
          testID="webview-progress"
          value={ticks / FILL_TICKS}
          color={VlmColors.primary[500]}
          trackColor={VlmColors.primary[200]}
        />
      )}
      <View style={{ flex: 1 }}>
        <EmbeddedWebView
          testID="webview-page"
          url={url}
          onControllerCreated={() => undefined}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onResourceError={onResourceError}
        />
      </View>
    </View>
  );
}
