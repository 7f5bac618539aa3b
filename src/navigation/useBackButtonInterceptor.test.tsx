import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from './NavigationService';
import { useBackButtonInterceptor } from './useBackButtonInterceptor';

let taking = true;
const asked = jest.fn(() => taking);
let backKey: (() => boolean | null | undefined)[] = [];

function Guarded() {
  useBackButtonInterceptor(asked);
  return <View testID="guarded" />;
}

function Other() {
  return <View testID="other" />;
}

/** Android's back key as the system delivers it: the newest listener first, until one takes it. */
const pressBackKey = () => act(() => void [...backKey].reverse().some((listener) => listener() === true));
const taken = () => [...backKey].reverse().some((listener) => listener() === true);
const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);

async function open(routes: Record<string, ComponentType>, initialRoute = '/guarded') {
  render(<AppNavigator routes={routes} initialRoute={initialRoute} unknownRoute={Other} />);
  await screen.findByTestId(initialRoute === '/guarded' ? 'guarded' : 'other');
}

beforeEach(() => {
  taking = true;
  asked.mockClear();
  backKey = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backKey.push(listener);
    return { remove: () => (backKey = backKey.filter((l) => l !== listener)) };
  });
  resetNavigationServiceForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('the system back on a screen with an interceptor', () => {
  it('over another route: stays while the interceptor takes it, pops once it does not', async () => {
    await open({ '/': Other, '/guarded': Guarded });
    pressBackKey();
    expect(stack()).toEqual(['/', '/guarded']);
    taking = false;
    pressBackKey();
    expect(stack()).toEqual(['/']);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('alone on the stack: the interceptor decides whether the key is taken', async () => {
    await open({ '/guarded': Guarded });
    expect(taken()).toBe(true);
    taking = false;
    expect(taken()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('covered by another screen: is not asked, and the top screen goes', async () => {
    // Opened after the navigator, as pages are: its listener is asked before the navigator's.
    await open({ '/': Other, '/guarded': Guarded, '/other': Other }, '/');
    await act(async () => {
      void getNavigationService().pushNamed('/guarded');
    });
    await act(async () => {
      void getNavigationService().pushNamed('/other');
    });
    pressBackKey();
    expect(stack()).toEqual(['/', '/guarded']);
    expect(asked).not.toHaveBeenCalled();
    pressBackKey();
    expect(stack()).toEqual(['/', '/guarded']);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('is not asked about a replace, nor after the screen is gone', async () => {
    await open({ '/guarded': Guarded, '/other': Other });
    await act(async () => {
      void getNavigationService().pushReplacementNamed('/other');
    });
    expect(stack()).toEqual(['/other']);
    expect(taken()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });
});
