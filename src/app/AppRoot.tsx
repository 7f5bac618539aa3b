import { App } from './App';
import type { AppServices } from './AppServices';
import { DevPanel, devRoutes, devToolsEnabled } from './dev/devBuild';
import type { SharedPreferences } from '../platform/preferences';
import { shellRoutes } from './routes/shellRoutes';

export interface AppRootProps {
  preferences: SharedPreferences;
  signedIn: boolean;
  /** Absent for the app's own services, which arrive with its composition. */
  services?: AppServices;
}

// Development builds add their own routes to the table, built once.
const developmentRoutes = devToolsEnabled ? { ...shellRoutes(), ...devRoutes() } : undefined;

/** The app as start-up hands it over: its navigator, and the development panel in those builds. */
export function AppRoot({ preferences, signedIn, services }: AppRootProps) {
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
