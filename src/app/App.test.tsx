import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './App';
import type { AppServices } from './AppServices';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';

let be: TestBackend;
let preferences: SharedPreferences;

function services(signedIn = false): AppServices & { launches: number } {
  const s = {
    launches: 0,
    authentication: {
      isSignedIn: async () => signedIn,
      signOut: async () => undefined,
      clearCache: async () => undefined,
    },
    countLaunch: async () => {
      s.launches += 1;
    },
  };
  return s;
}

/** A signed-in start stays on "/home" only for a user the backend knows. */
async function signInDemo() {
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
}

// The first render loads the whole composition (every feature), which takes seconds on a busy machine.
jest.setTimeout(20_000);

describe('App', () => {
  // The home page beneath a signed-in start reads the platform.
  beforeEach(async () => {
    be = await createTestBackend();
    preferences = await SharedPreferences.getInstance();
    resetNavigationServiceForTests();
  });
  afterEach(() => be.dispose());

  it('starts on "/home" when signed in and counts the launch', async () => {
    await signInDemo();
    const s = services(true);
    render(<App signedIn preferences={preferences} services={s} />);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy(), { timeout: 15_000 });
    expect(s.launches).toBe(1);
  });

  it('starts on "/" with the start page when signed out, leaving the launch counter alone', async () => {
    const s = services();
    render(<App signedIn={false} preferences={preferences} services={s} />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    expect(s.launches).toBe(0);
  });

  it('resolves pushNamed with the result the page was popped with, and shows unknown names', async () => {
    await signInDemo();
    render(<App signedIn preferences={preferences} services={services(true)} />);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy(), { timeout: 15_000 });
    const nav = getNavigationService();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.pushNamed('/notification');
    });
    expect(await screen.findByTestId('notification-page')).toBeTruthy();
    await act(async () => nav.pop('shared'));
    await expect(result).resolves.toBe('shared');
    await act(async () => void nav.pushNamed('/no-such-route'));
    expect(await screen.findByTestId('unknown-route-page')).toBeTruthy();
  });

  it('sends a page that needs a session back to the start while nobody is signed in', async () => {
    render(
      <App
        signedIn={false}
        preferences={preferences}
        services={{ ...services(), hasSession: () => false }}
      />,
    );
    await screen.findByTestId('start-page');
    const nav = getNavigationService();
    await act(async () => void nav.pushNamed('/detail-suggest'));
    await waitFor(() => expect(nav.routeStack().map((r) => r.name)).toEqual(['/']));
    await act(async () => void nav.pushNamed('/login-form'));
    await waitFor(() => expect(nav.routeStack().map((r) => r.name)).toEqual(['/', '/login-form']));
  });

  it('sends a signed-in user who comes back to the root on to home', async () => {
    await signInDemo();
    render(<App signedIn preferences={preferences} services={services(true)} />);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy(), { timeout: 15_000 });
    const nav = getNavigationService();
    expect(nav.routeStack().map((r) => r.name)).toEqual(['/', '/home']);
    await act(async () => nav.pop());
    await waitFor(() => expect(nav.routeStack().map((r) => r.name)).toEqual(['/home']));
  });
});
