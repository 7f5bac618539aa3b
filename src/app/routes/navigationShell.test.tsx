import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/bloc/base';
import { AppStarted, AuthenticationBloc } from '@/bloc/authentication/AuthenticationBloc';
import { SnackHost } from '@/components/snack/SnackHost';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { ProvidersList } from '../providers/ProvidersList';
import { Routes } from '@/navigation/Routes';
import { ComposedRoot } from './composedRoot.testing';
import { RoutesMap } from './RoutesMap';

const signedOut = {
  isSignedIn: async () => false,
  signOut: async () => undefined,
  clearCache: async () => undefined,
};

function Shell() {
  return (
    <ComposedRoot>
      <BlocProvider
        type={AuthenticationBloc}
        create={() => {
          const bloc = new AuthenticationBloc(signedOut);
          bloc.add(new AppStarted(false));
          return bloc;
        }}
      >
        <ProvidersList>
          <AppNavigator
            routes={RoutesMap.routes}
            fullscreen={Routes.openFullscreen}
            initialRoute="/"
            unknownRoute={UnknownRoutePage}
          />
          <SnackHost />
        </ProvidersList>
      </BlocProvider>
    </ComposedRoot>
  );
}

describe('navigation shell', () => {
  let be: TestBackend;
  beforeEach(async () => {
    be = await createTestBackend();
    resetNavigationServiceForTests();
    jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
    jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await be.dispose();
  });

  it('opens the notification page from "/" and, signed out, shows the save as failed', async () => {
    render(<Shell />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    await act(async () => void getNavigationService().pushNamed(Routes.notification));
    const tips = await screen.findByTestId('notification-switch-tips');
    await act(async () => {
      fireEvent(tips, 'valueChange', false);
    });
    expect(await screen.findByText('houve um erro ao salvar seus dados')).toBeTruthy();
    expect(screen.getByTestId('notification-switch-tips').props.value).toBe(true);
    await act(async () => getNavigationService().pop());
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toEqual(['/']);
  });
});
