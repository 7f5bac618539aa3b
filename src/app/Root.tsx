import type { SharedPreferences } from '../platform/preferences';
import { useVlmFonts } from '../utils/theme';
import { App } from './App';
import { DevPanel } from './dev/DevPanel';
import { devToolsEnabled } from './dev/devTools';
import { SplashPage } from './pages/SplashPage';
import { PlaceholderPage } from './pages/PlaceholderPage';
import { RootRoutePage } from './pages/RootRoutePage';

export interface RootProps {
  preferences: SharedPreferences;
  signedIn: boolean;
}

const appRoutes = { '/': RootRoutePage, '/home': PlaceholderPage };

const authentication = {
  isSignedIn: async () => false,
  signOut: async () => undefined,
  clearCache: async () => undefined,
};

/** What start-up hands to the toolkit: the app once its fonts are loaded. */
export function Root({ preferences, signedIn }: RootProps) {
  const [fontsReady] = useVlmFonts();
  if (!fontsReady) return <SplashPage />;
  return (
    <>
      <App signedIn={signedIn} preferences={preferences} routes={appRoutes} authentication={authentication} />
      {devToolsEnabled ? <DevPanel /> : null}
    </>
  );
}
