import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pagePath } from '@/navigation/navigationMemory';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import type { SharedPreferences } from '../platform/preferences';
import type { AppRootProps } from './AppRoot';
import { startsAtSignInChooser } from './pages/StartPreview';
import { Root } from './Root';
import { appRootIfLoaded, loadAppRoot } from './startup/appRootLoader';

jest.mock('./startup/appRootLoader', () => ({ appRootIfLoaded: jest.fn(), loadAppRoot: jest.fn() }));
jest.mock('@/navigation/navigationMemory', () => ({ pagePath: jest.fn() }));
// The fonts are registered at once, as on the web build.
jest.mock('../utils/theme', () => ({
  ...jest.requireActual<typeof import('../utils/theme')>('../utils/theme'),
  useVlmFonts: () => [true, null],
}));

const QUESTION = 'como você quer continuar?';
const preferences = {} as SharedPreferences;

function FakeAppRoot({ signedIn }: AppRootProps) {
  return <Text testID="app-root">{signedIn ? 'dentro' : 'fora'}</Text>;
}

let loaded: (root: typeof FakeAppRoot) => void;
let accounts: boolean;
beforeEach(() => {
  jest.clearAllMocks();
  accounts = false;
  jest.mocked(pagePath).mockReturnValue('/');
  jest.mocked(appRootIfLoaded).mockReturnValue(null);
  jest.mocked(loadAppRoot).mockReturnValue(new Promise((resolve) => (loaded = resolve)));
  jest
    .spyOn(FirebaseRemoteConfig, 'getInstance')
    .mockReturnValue({ loginAccountsActivate: () => accounts } as unknown as FirebaseRemoteConfig);
});
afterEach(() => jest.restoreAllMocks());

describe('startsAtSignInChooser', () => {
  it.each([
    [false, '/', false, true],
    [false, '/?ref=abc', false, true],
    [false, null, false, true],
    [true, '/', false, false],
    [false, '/home', false, false],
    [false, '/', true, false],
  ])('signed in %s, at %s, stored accounts shown %s: %s', (signedIn, path, withAccounts, chooser) => {
    jest.mocked(pagePath).mockReturnValue(path);
    accounts = withAccounts;
    expect(startsAtSignInChooser(signedIn)).toBe(chooser);
  });
});

describe('Root', () => {
  it('a signed-out start draws the chooser’s chat while the app’s code loads, then the app in its place', async () => {
    render(<Root preferences={preferences} signedIn={false} />);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.getByTestId('start-preview')).toBeTruthy();
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(loadAppRoot).toHaveBeenCalledTimes(1);
    await act(async () => loaded(FakeAppRoot));
    expect(await screen.findByText('fora')).toBeTruthy();
    expect(screen.queryByTestId('start-preview')).toBeNull();
  });

  it('a signed-in start draws nothing of the chooser before the app', async () => {
    render(<Root preferences={preferences} signedIn />);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await act(async () => loaded(FakeAppRoot));
    expect(await screen.findByText('dentro')).toBeTruthy();
  });

  it('draws the app at once when its code is already in', () => {
    jest.mocked(appRootIfLoaded).mockReturnValue(FakeAppRoot);
    render(<Root preferences={preferences} signedIn={false} />);
    expect(screen.getByText('fora')).toBeTruthy();
    expect(loadAppRoot).not.toHaveBeenCalled();
  });
});
