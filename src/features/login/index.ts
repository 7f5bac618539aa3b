import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { registerLoginDevHandles } from './dev/loginDevHandles';
import { LoginBloc, LoginPage, LoginState, RegisterBloc } from './presentation';

export { LoginAccount, LoginBloc, LoginPage, LoginState, RegisterBloc } from './presentation';
export { validateEmail } from './presentation/pages/formValidators';

// The forms' holders arrive with their pages.
const routeHolders = () => import('./presentation/routeHolders');

/** Sign-in, sign-up and password recovery. */
export const loginFeature: FeatureModule = {
  name: 'login',
  routes: [
    // The chooser is the first screen; the forms behind it load on their first visit.
    { name: Routes.login, page: LoginPage },
    {
      name: Routes.loginForm,
      page: { load: () => import('./presentation/pages/LoginFormPage').then((m) => m.LoginFormPage) },
    },
    {
      name: Routes.loginEmailV2,
      page: { load: () => import('./presentation/pages/LoginEmailV2Page').then((m) => m.LoginEmailV2Page) },
      holders: { LoginEmailV2Bloc: { load: () => routeHolders().then((m) => m.LoginEmailV2BlocProvider) } },
    },
    {
      name: Routes.createAccount,
      page: { load: () => import('./presentation/pages/RegisterFormPage').then((m) => m.RegisterFormPage) },
    },
    {
      name: Routes.recoveryPassword,
      page: {
        load: () =>
          import('./presentation/pages/RecoveryPasswordFormPage').then((m) => m.RecoveryPasswordFormPage),
      },
      holders: {
        RecoveryPasswordBloc: { load: () => routeHolders().then((m) => m.RecoveryPasswordBlocProvider) },
      },
    },
  ],
  holders: [
    { name: 'LoginBloc', type: LoginBloc, create: () => new LoginBloc(LoginState.empty) },
    { name: 'RegisterBloc', type: RegisterBloc, create: () => new RegisterBloc() },
  ],
  start: () => registerLoginDevHandles(),
};
