import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { OverlayHandle } from '@/navigation/NavigationService';
import { BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType, WaitingSnack } from '@/bloc/snack';
import { GetUserData } from '@/bloc/user/UserEvent';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { logError } from '../../../services/logger/logError';
import { SmartLookTracking } from '@/services/tracking/SmartLookTracking';

import { rememberDeviceAccount } from '../data/account/rememberDeviceAccount';
import { EventFromType } from '../domain/EventFromType';
import { LoginBloc } from './bloc/LoginBloc';
import { LoginInitial } from './bloc/LoginEvent';
import type { LoginState } from './bloc/LoginState';
import { showAppleWaitingDialog } from './components/AppleWaitingDialog';
import { showConnectionSnack } from './components/connectionSnack';
import { loadUserWatched } from './loadUserWatched';
import { loginSuccessRouting } from './loginSuccessRouting';
import { withUserBloc } from './withUserBloc';

// The mounted sign-in roots, the latest last: only that one acts on a result, so a chooser with
// the provider page above it does not route twice.
const mounted: symbol[] = [];

const FAILURE_SNACK: Partial<Record<EventFromType, SnackEventType>> = {
  [EventFromType.FACEBOOK]: SnackEventType.login_facebook_error,
  [EventFromType.GOOGLE]: SnackEventType.login_google_error,
  [EventFromType.APPLE]: SnackEventType.login_apple_error,
};

/**
 * What a sign-in root screen does with the results of `LoginBloc`: provider snacks, the Apple
 * waiting dialog, and after a success the user load and the way onward.
 */
export function LoginResultListener({ children }: { children?: ReactNode }) {
  const loginBloc = useBlocOf(LoginBloc);
  const snackBloc = useBlocOf(SnackBloc);
  const lookup = useBlocLookup();
  const [token] = useState(() => Symbol('sign-in root'));
  const appleDialog = useRef<OverlayHandle<void> | null>(null);
  // Stops listening to a user load that is still running.
  const stopWatching = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.push(token);
    return () => {
      mounted.splice(mounted.indexOf(token), 1);
      stopWatching.current?.();
    };
  }, [token]);

  const closeAppleDialog = () => {
    appleDialog.current?.close();
    appleDialog.current = null;
  };

  const onSuccess = (state: LoginState) => {
    void SmartLookTracking.getInstance().stop();
    stopWatching.current?.();
    try {
      stopWatching.current = loadUserWatched(lookup, onLoaded, startOver);
    } catch (error) {
      logError(error);
      startOver();
    }
    async function onLoaded() {
      stopWatching.current = null;
      await rememberDeviceAccount(state.eventFrom ?? EventFromType.CREDENTIALS).catch(logError);
      closeAppleDialog();
      await loginSuccessRouting(state.isSignUp, {
        // The segment check of the loaded user; it waits behind a running load.
        requestUserData: () =>
          void withUserBloc(lookup, (bloc) => bloc.add(new GetUserData(false))).catch(logError),
        resetLogin: () => loginBloc.add(new LoginInitial()),
      });
    }
  };

  const onState = (state: LoginState) => {
    if (mounted[mounted.length - 1] !== token) return;
    snackBloc.add(new WaitingSnack());
    if (state.isSuccess) {
      onSuccess(state);
      return;
    }
    if (state.isFailure && state.eventFrom !== undefined) {
      if (state.eventFrom === EventFromType.APPLE) closeAppleDialog();
      if (state.isConnectionFailure && state.eventFrom !== EventFromType.CREDENTIALS) {
        // The provider was not at fault: the device could not reach the server.
        showConnectionSnack();
        return;
      }
      const snack = FAILURE_SNACK[state.eventFrom];
      if (snack) snackBloc.add(new AddSnack(snack));
      return;
    }
    if (state.isSubmitting && state.eventFrom === EventFromType.APPLE && !appleDialog.current) {
      appleDialog.current = showAppleWaitingDialog();
    }
  };

  // The user could not be loaded after a sign-in: nothing moves on, so say so and start over.
  function startOver() {
    stopWatching.current = null;
    closeAppleDialog();
    loginBloc.add(new LoginInitial());
    void VlmSnackBar.show({
      message: 'não conseguimos carregar seus dados, tente novamente',
      seconds: 5,
      variant: VlmSnackBarVariant.error,
    });
  }

  return (
    <BlocListener bloc={loginBloc} listener={onState}>
      {children}
    </BlocListener>
  );
}
