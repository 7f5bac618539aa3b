/** Our layer in place of the Firebase app: the default app that every Firebase service hangs on. */
export interface FirebaseOptions {
  projectId: string;
  appId?: string;
  storageBucket?: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

const DEFAULT = '[DEFAULT]';
const apps = new Map<string, FirebaseApp>();
let failNext: unknown;

export const defaultOptions: FirebaseOptions = {
  projectId: 'velmora-embedded',
  appId: 'embedded',
  storageBucket: 'velmora-embedded.appspot.com',
};

export async function initializeApp(
  options: FirebaseOptions = defaultOptions,
  name = DEFAULT,
): Promise<FirebaseApp> {
  if (failNext !== undefined) {
    const error = failNext;
    failNext = undefined;
    throw error;
  }
  const existing = apps.get(name);
  if (existing) return existing;
  const app = Object.freeze({ name, options: { ...options } });
  apps.set(name, app);
  return app;
}

/** The initialised app; throws like the SDK before `initializeApp`. */
export function getApp(name = DEFAULT): FirebaseApp {
  const app = apps.get(name);
  if (!app) throw new Error(`No Firebase App '${name}' has been created - call initializeApp() first`);
  return app;
}

export function getApps(): FirebaseApp[] {
  return [...apps.values()];
}

/** For tests: make the next `initializeApp` fail, or forget every app. */
export const firebaseAppTesting = {
  failNextInitialize(error: unknown = new Error('Firebase initialisation failed')) {
    failNext = error;
  },
  reset() {
    apps.clear();
    failNext = undefined;
  },
};
