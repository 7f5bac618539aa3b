import { useDeferredValue } from 'react';

import type { SharedPreferences } from '../platform/preferences';
import { useVlmFonts } from '../utils/theme';
import { App, type AppServices } from './App';
import { DevPanel, devRoutes, devToolsEnabled } from './dev/devBuild';
import { shellRoutes } from './routes/shellRoutes';
import { SplashPage } from './pages/SplashPage';

export interface RootProps {
  preferences: SharedPreferences;
  signedIn: boolean;
  /** Absent for the app's own services, which arrive with its composition. */
  services?: AppServices;
}

// Development builds add their own routes to the table, built once.
const developmentRoutes = devToolsEnabled ? { ...shellRoutes(), ...devRoutes() } : undefined;

/** What start-up hands to the toolkit: the app once its bundled fonts are loaded. */
export function Root({ preferences, signedIn, services }: RootProps) {
  // The app's first render, once the fonts are in, is drawn in the background in short slices.
  const fontsReady = useDeferredValue(useVlmFonts()[0]);
  if (!fontsReady) return <SplashPage />;
  return (
    <App
      signedIn={signedIn}
      preferences={preferences}
      services={services}
      routes={developmentRoutes}
      overlay={devToolsEnabled && DevPanel ? <DevPanel /> : null}
    />
  );
}
