import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from './NavigationService';
import { preloadRoute } from './lazyNavigation';

const page = (text: string) => Object.assign(() => <Text>{text}</Text>, { preload: jest.fn() });

beforeEach(() => resetNavigationServiceForTests());

describe('the navigation reached on first use', () => {
  it('asks a route for its page code without opening it; an unknown name asks the unknown page', async () => {
    const home = page('início');
    const post = page('post');
    const unknown = page('não encontrada');
    render(
      <AppNavigator routes={{ '/': home, '/view-post': post }} initialRoute="/" unknownRoute={unknown} />,
    );
    await screen.findByText('início');
    preloadRoute('/view-post');
    preloadRoute('/nowhere');
    expect([home.preload, post.preload, unknown.preload].map((p) => p.mock.calls.length)).toEqual([0, 1, 1]);
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toEqual(['/']);
  });
});
