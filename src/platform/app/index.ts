/** Our layer in place of the Firebase app: the default app that every Firebase service hangs on. */
import { registerReset } from '../core/reset';

export interface FirebaseOptions {
  projectId: string;
  apiKey?: string;
  appId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  authDomain?: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

export class FirebaseAppError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** The embedded project; no key or secret is needed to reach it. */
export const defaultOptions: FirebaseOptions = {
  projectId: 'velmora-embedded',
  appId: 'embedded',
  storageBucket: 'velmora-embedded.appspot.com',
};

const apps = new Map<string, FirebaseApp>();
let scriptedFailure: { error: unknown } | null = null;

/**
 * Initialises the app (the embedded server side is started by `hostServers` of
 * `src/platform/server`). Rejects when a failure was scripted, so start-up can log it and stop.
 */
export async function initializeApp(
  options: FirebaseOptions = defaultOptions,
  name: string = DEFAULT_APP_NAME,
): Promise<FirebaseApp> {
  if (scriptedFailure) {
    const { error } = scriptedFailure;
    scriptedFailure = null;
    throw error;
  }
  const existing = apps.get(name);
  if (existing) return existing;
  const app: FirebaseApp = Object.freeze({ name, options: Object.freeze({ ...defaultOptions, ...options }) });
  apps.set(name, app);
  return app;
}

/** The initialised app; throws `app/no-app` like the SDK before `initializeApp`. */
export function getApp(name: string = DEFAULT_APP_NAME): FirebaseApp {
  const app = apps.get(name);
  if (!app) {
    throw new FirebaseAppError(
      'app/no-app',
      `No Firebase App '${name}' has been created - call initializeApp() first`,
    );
  }
  return app;
}

export function getApps(): FirebaseApp[] {
  return [...apps.values()];
}

export async function deleteApp(app: FirebaseApp): Promise<void> {
  apps.delete(app.name);
}

/** Makes the next `initializeApp` fail with `error` (tests of start-up). */
export function failNextInitializeApp(
  error: unknown = new FirebaseAppError('app/init-failed', 'Firebase initialisation failed'),
): void {
  scriptedFailure = { error };
}

/** For tests: make the next `initializeApp` fail, or forget every app. */
export const firebaseAppTesting = {
  failNextInitialize(error?: unknown): void {
    failNextInitializeApp(error);
  },
  reset(): void {
    apps.clear();
    scriptedFailure = null;
  },
};

registerReset(() => firebaseAppTesting.reset());
