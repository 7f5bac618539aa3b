import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { getNavigationService, resetNavigationServiceForTests } from './navigation/NavigationService';
import { PlaceholderPage } from './pages/PlaceholderPage';
import { RootRoutePage } from './pages/RootRoutePage';

const routes = { '/': RootRoutePage, '/home': PlaceholderPage, '/view-post': PlaceholderPage };
const preferences = {} as never;

function auth(secondCheck = false) {
  return {
    isSignedIn: async () => secondCheck,
    signOut: async () => undefined,
    clearCache: async () => undefined,
  };
}

describe('App', () => {
  beforeEach(() => resetNavigationServiceForTests());

  it('starts on "/home" when signed in', async () => {
    render(<App signedIn preferences={preferences} routes={routes} authentication={auth()} />);
    expect(await screen.findByText('/home')).toBeTruthy();
  });

  it('starts on "/" showing the start page when signed out', async () => {
    render(<App signedIn={false} preferences={preferences} routes={routes} authentication={auth()} />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
  });

  it('resolves pushNamed with the result the page was popped with, and shows unknown names', async () => {
    render(<App signedIn preferences={preferences} routes={routes} authentication={auth()} />);
    await screen.findByText('/home');
    const nav = getNavigationService();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.pushNamed('/view-post', { id: 'p1' });
    });
    expect(await screen.findByText(/"id": "p1"/)).toBeTruthy();
    await act(async () => nav.pop('shared'));
    await expect(result).resolves.toBe('shared');
    await act(async () => void nav.pushNamed('/no-such-route'));
    expect(await screen.findByTestId('unknown-route-page')).toBeTruthy();
  });
});
