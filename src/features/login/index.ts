import { Routes } from '@/navigation/Routes';

import { devToolsEnabled } from '@/utils/dev/devTools';

import type { FeatureModule } from '../FeatureModule';
import { registerLoginDevHandles } from './dev/loginDevHandles';
import {
  LoginBloc,
  LoginEmailV2BlocProvider,
  LoginEmailV2Page,
  LoginFormPage,
  LoginPage,
  LoginState,
  RecoveryPasswordBlocProvider,
  RecoveryPasswordFormPage,
  RegisterBloc,
  RegisterBlocProvider,
  RegisterFormPage,
} from './presentation';

export { LoginAccount, LoginBloc, LoginPage, LoginState, RegisterBloc } from './presentation';

/** Sign-in, sign-up and password recovery. */
export const loginFeature: FeatureModule = {
  name: 'login',
  routes: [
    { name: Routes.login, page: LoginPage },
    { name: Routes.loginForm, page: LoginFormPage },
    {
      name: Routes.loginEmailV2,
      page: LoginEmailV2Page,
      holders: { LoginEmailV2Bloc: LoginEmailV2BlocProvider },
    },
    { name: Routes.createAccount, page: RegisterFormPage, holders: { RegisterBloc: RegisterBlocProvider } },
    {
      name: Routes.recoveryPassword,
      page: RecoveryPasswordFormPage,
      holders: { RecoveryPasswordBloc: RecoveryPasswordBlocProvider },
    },
  ],
  holders: [
    { name: 'LoginBloc', type: LoginBloc, create: () => new LoginBloc(LoginState.empty) },
    { name: 'RegisterBloc', type: RegisterBloc, create: () => new RegisterBloc() },
  ],
  start: () => {
    if (devToolsEnabled) registerLoginDevHandles();
  },
};
