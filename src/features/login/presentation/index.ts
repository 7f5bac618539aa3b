// The sign-in feature's public face for the app shell.
export { LoginPage } from './pages/LoginPage';
export { LoginAccount } from './LoginAccountRoot';
export { LoginBloc } from './bloc/LoginBloc';
export { RegisterBloc } from './bloc/RegisterBloc';
export { LoginState } from './bloc/LoginState';
