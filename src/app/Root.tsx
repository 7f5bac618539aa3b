import type { SharedPreferences } from '../platform/preferences';
import { useVlmFonts } from '../utils/theme';
import { App, type AppServices } from './App';
import { DevPanel, devRoutes, devToolsEnabled } from './dev/devBuild';
import { RoutesMap } from './routes/RoutesMap';
import { SplashPage } from './pages/SplashPage';

export interface RootProps {
  preferences: SharedPreferences;
  signedIn: boolean;
  services: AppServices;
}

// Development builds add their own routes to the table, built once.
const developmentRoutes = devToolsEnabled ? { ...RoutesMap.routes, ...devRoutes() } : undefined;

/** What start-up hands to the toolkit: the app once its bundled fonts are loaded. */
export function Root({ preferences, signedIn, services }: RootProps) {
  const [fontsReady] = useVlmFonts();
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
