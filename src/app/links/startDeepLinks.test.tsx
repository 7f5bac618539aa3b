/*
 * Runs redirectWhenHomeShown against the real AppNavigator: a link processed while signed out is
 * kept, then replayed when "/home" comes on top. The order matters, as the listener is added
 * before rendering and the user signs in before home is pushed.
 */
import { act, render } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { RouteEchoPage } from '../../navigation/pages/RouteEchoPage.testing';
import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { cardLinks, linkFixture, signInAs } from './links.testing';
import { redirectWhenHomeShown } from './startDeepLinks';
import { VlmDynamicLink } from './VlmDynamicLink';

let be: TestBackend;
const routes = { '/': RouteEchoPage, '/home': RouteEchoPage, '/view-post': RouteEchoPage };
const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: linkFixture });
  // The navigation service is shared by the process, so an earlier stack would leak into this
  // test.
  resetNavigationServiceForTests();
  VlmDynamicLink.configure({ webLinks: cardLinks });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('the kept link and the app navigator', () => {
  it('opens the post over "/home" once it comes on top after sign-in, and only once', async () => {
    const stop = redirectWhenHomeShown();
    render(<AppNavigator routes={routes} initialRoute="/" unknownRoute={UnknownRoutePage} />);
    await act(() => VlmDynamicLink.getInstance().processLink('https://velmora.invalid/?id_post=post-1'));
    expect(stack()).toEqual(['/']);

    await signInAs(be);
    await act(async () => {
      // A predicate that is false for each route clears the stack, so '/' is gone from the
      // expected result.
      void getNavigationService().pushNamedAndRemoveUntil(() => false, '/home');
      await be.clock.advance(10);
    });
    expect(stack()).toEqual(['/home', '/view-post']);

    // Popping brings "/home" on top again and triggers another redirect; the unchanged stack
    // proves the link was used up.
    await act(async () => {
      getNavigationService().pop();
      await be.clock.advance(10);
    });
    expect(stack()).toEqual(['/home']);
    stop();
  });
});
