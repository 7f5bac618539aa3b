import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App, type AppServices } from './App';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';

const preferences = {} as never;

function services(): AppServices & { launches: number } {
  const s = {
    launches: 0,
    authentication: {
      isSignedIn: async () => false,
      signOut: async () => undefined,
      clearCache: async () => undefined,
    },
    countLaunch: async () => {
      s.launches += 1;
    },
  };
  return s;
}

describe('App', () => {
  beforeEach(() => resetNavigationServiceForTests());

  it('starts on "/home" when signed in and counts the launch', async () => {
    const s = services();
    render(<App signedIn preferences={preferences} services={s} />);
    expect(await screen.findByText('/home')).toBeTruthy();
    expect(s.launches).toBe(1);
  });

  it('starts on "/" with the start page when signed out, leaving the launch counter alone', async () => {
    const s = services();
    render(<App signedIn={false} preferences={preferences} services={s} />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    expect(s.launches).toBe(0);
  });

  it('resolves pushNamed with the result the page was popped with, and shows unknown names', async () => {
    // A session exists, so the sign-in gate lets the pushed pages through.
    render(<App signedIn preferences={preferences} services={{ ...services(), hasSession: () => true }} />);
    await screen.findByText('/home');
    const nav = getNavigationService();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.pushNamed('/referral', { id: 'p1' });
    });
    expect(await screen.findByText(/"id": "p1"/)).toBeTruthy();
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
    render(<App signedIn preferences={preferences} services={{ ...services(), hasSession: () => true }} />);
    await screen.findByText('/home');
    const nav = getNavigationService();
    expect(nav.routeStack().map((r) => r.name)).toEqual(['/', '/home']);
    await act(async () => nav.pop());
    await waitFor(() => expect(nav.routeStack().map((r) => r.name)).toEqual(['/home']));
  });
});
