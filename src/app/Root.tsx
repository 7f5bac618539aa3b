import { createElement, startTransition, useDeferredValue, useEffect, useState } from 'react';

import { logError } from '../services/logger/logError';
import { useVlmFonts } from '../utils/theme';
import type { AppRootProps } from './AppRoot';
import { SplashPage } from './pages/SplashPage';
import { StartPreview, startsAtSignInChooser } from './pages/StartPreview';
import { appRootIfLoaded, loadAppRoot } from './startup/appRootLoader';

export type RootProps = AppRootProps;

/** The app's root once its code is initialised: loading starts with the first frame. */
function useAppRoot() {
  const [AppRoot, setAppRoot] = useState(appRootIfLoaded);
  useEffect(() => {
    if (AppRoot) return;
    let live = true;
    loadAppRoot()
      .then((root) => live && startTransition(() => setAppRoot(() => root)))
      .catch(logError);
    return () => {
      live = false;
    };
  }, [AppRoot]);
  return AppRoot;
}

/** What start-up hands to the toolkit: the app once its bundled fonts are loaded. */
export function Root(props: RootProps) {
  // The app's first render, once the fonts are in, is drawn in the background in short slices.
  const fontsReady = useDeferredValue(useVlmFonts()[0]);
  const AppRoot = useAppRoot();
  const [preview] = useState(() => startsAtSignInChooser(props.signedIn));
  if (!fontsReady) return <SplashPage />;
  // One component throughout: the module's own, once its code is initialised.
  if (AppRoot) return createElement(AppRoot, props);
  // A signed-out start draws its chooser's chat while the navigator's code comes in.
  return preview ? <StartPreview /> : null;
}
