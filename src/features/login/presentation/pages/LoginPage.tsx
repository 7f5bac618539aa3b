import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useRouteArgs } from '@/navigation/useRouteArgs';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocBuilder, useBlocOf } from '@/bloc/base';
import {
  VlmAuthProviderButtonVariant,
  VlmButtonAuthProvider,
  VlmButtonMarginLocation,
} from '@/components/auth/VlmButtonAuthProvider';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { SignInChat } from '@/components/login/SignInChat';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { SmartLookTracking } from '@/services/tracking/SmartLookTracking';
import { Tracker } from '@/services/tracking/Tracker';

import { EventFromType } from '../../domain/EventFromType';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginWithApplePressed, LoginWithFacebookPressed, LoginWithGooglePressed } from '../bloc/LoginEvent';
import type { LoginState } from '../bloc/LoginState';
import { showEmailChoiceSheet } from '../components/EmailChoiceSheet';
import { LoginResultListener } from '../LoginResultListener';

const trackProvider = (provider: string) =>
  void Tracker.trackEventWithProperties('click_account', { provider });

function spinning(state: LoginState, eventFrom: EventFromType): boolean {
  return state.isSubmitting && state.eventFrom === eventFrom;
}

/** The sign-in chooser: Apple, Google, Facebook or e-mail. */
export function LoginPage() {
  const loginBloc = useBlocOf(LoginBloc);
  const hasBackButton = useRouteArgs() === true;
  useState(() => SimpleBlocDelegate.resetError());
  const [recorder] = useState(() => SmartLookTracking.getInstance());
  // The chat comes with the first frame and the sign-in buttons right after it, rendered in a
  // transition: the first screen of a new user's start shows its text without waiting for them.
  const [buttonsShown, showButtons] = useState(false);
  useEffect(() => startTransition(() => showButtons(true)), []);

  useEffect(() => {
    if (FirebaseRemoteConfig.getInstance().enableSmartlook()) recorder.init();
  }, [recorder]);

  const onEmail = () => {
    trackProvider('email');
    if (FirebaseRemoteConfig.getInstance().enabledNewEmailFlow()) {
      void getNavigationService().pushNamed(Routes.loginEmailV2);
    } else {
      showEmailChoiceSheet();
    }
  };

  const buttons = (state: LoginState) => (
    <View style={{ alignSelf: 'stretch', marginTop: 24 }}>
      <VlmButtonAuthProvider
        testID="login-apple"
        variant={VlmAuthProviderButtonVariant.apple}
        label="Iniciar sessão com a Apple"
        isLoading={false}
        onPressed={() => {
          trackProvider('apple');
          loginBloc.add(new LoginWithApplePressed(loginBloc.providers.apple()));
        }}
      />
      <VlmButtonAuthProvider
        testID="login-google"
        label="Entrar com Google"
        icon={VlmIcons.google}
        marginLocation={VlmButtonMarginLocation.both}
        isLoading={spinning(state, EventFromType.GOOGLE)}
        onPressed={() => {
          trackProvider('google');
          loginBloc.add(new LoginWithGooglePressed(loginBloc.providers.google()));
        }}
      />
      <VlmButtonAuthProvider
        testID="login-facebook"
        label="Entrar com Facebook"
        icon={VlmIcons.facebook}
        marginLocation={VlmButtonMarginLocation.bottom}
        isLoading={spinning(state, EventFromType.FACEBOOK)}
        onPressed={() => {
          trackProvider('facebook');
          loginBloc.add(new LoginWithFacebookPressed(loginBloc.providers.facebook()));
        }}
      />
      <VlmButton
        testID="login-email"
        label={'Entrar com e-mail'.toLowerCase()}
        variant={VlmButtonVariant.tertiary}
        action={onEmail}
      />
    </View>
  );

  return (
    <LoginResultListener>
      <VlmScaffoldLogin
        testID="login-page"
        hasBackButton={hasBackButton}
        isAppBar={false}
        body={
          <>
            <SignInChat />
            {/* The spinner stays while a success is handled. */}
            {buttonsShown && (
              <BlocBuilder
                bloc={loginBloc}
                buildWhen={(_previous, next) => !next.isSuccess}
                builder={buttons}
              />
            )}
          </>
        }
      />
    </LoginResultListener>
  );
}
