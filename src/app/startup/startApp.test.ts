import { startApp, type StartupSteps } from './startApp';

function recordingSteps(overrides: Partial<StartupSteps<string>> = {}) {
  const order: string[] = [];
  const errors: unknown[] = [];
  const roots: [string, boolean][] = [];
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      order.push(name);
      return value as T;
    };
  const steps: StartupSteps<string> = {
    applySystemOverlayStyle: () => void order.push('overlay'),
    configureGraphql: step('graphql'),
    installBlocObserver: () => void order.push('observer'),
    openPreferences: step('preferences', 'prefs'),
    initializeFirebase: step('firebase'),
    startRemoteConfig: step('remoteConfig'),
    startLogger: () => void order.push('logger'),
    isSignedIn: step('isSignedIn', true),
    disableDeviceNetworkReporting: step('clevertap'),
    lockPortrait: step('portrait'),
    runRoot: (prefs, signedIn) => {
      order.push('root');
      roots.push([prefs, signedIn]);
    },
    logError: (e) => void errors.push(e),
    ...overrides,
  };
  return { steps, order, errors, roots };
}

describe('startApp', () => {
  it('runs the steps in their fixed order and hands the opened preferences and the signed-in flag to the root', async () => {
    const { steps, order, roots, errors } = recordingSteps();
    await startApp(steps);
    expect(order).toEqual([
      'overlay',
      'graphql',
      'observer',
      'preferences',
      'firebase',
      'remoteConfig',
      'logger',
      'isSignedIn',
      'clevertap',
      'portrait',
      'root',
    ]);
    expect(roots).toEqual([['prefs', true]]);
    expect(errors).toEqual([]);
  });

  it('logs a GraphQL configuration failure and starts normally', async () => {
    const failure = new Error('already configured');
    const { steps, order, errors } = recordingSteps({ configureGraphql: () => Promise.reject(failure) });
    await startApp(steps);
    expect(errors).toEqual([failure]);
    expect(order).toContain('root');
  });

  it.each(['openPreferences', 'initializeFirebase'] as const)(
    'a failing %s is logged once and leaves no root',
    async (name) => {
      const failure = new Error(`${name} failed`);
      const { steps, order, errors } = recordingSteps({ [name]: () => Promise.reject(failure) });
      await startApp(steps);
      expect(errors).toEqual([failure]);
      expect(order).not.toContain('root');
      expect(order).not.toContain('isSignedIn');
    },
  );

  it('starts signed out when the signed-in check fails, and does not wait for remote config', async () => {
    let finishFetch: () => void = () => undefined;
    const { steps, roots } = recordingSteps({
      isSignedIn: () => Promise.reject(new Error('offline')),
      startRemoteConfig: () => new Promise<void>((r) => (finishFetch = r)),
    });
    await startApp(steps);
    expect(roots).toEqual([['prefs', false]]);
    finishFetch();
  });
});
