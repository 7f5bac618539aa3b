export {
  UserBloc,
  type AnalyticsReplayHolder,
  type PageAttributesSource,
  type UserBlocDeps,
  type UserFlags,
} from './UserBloc';
export {
  GetUser,
  GetUserData,
  Logout,
  UpdateUser,
  UserEvent,
  ViewCreateProfileLink,
  type UserEventAction,
} from './UserEvent';
export {
  ErrorUserState,
  InitialUserState,
  LogoutUserState,
  UserBlocState,
  UserLoadedState,
} from './UserBlocState';
export { clearUserDataProvider, userDataProvider, userRepositoryProvider } from './userProviders';
export { clearUserSessionCaches, emptiedAtSignOut, registerUserSessionCache } from './userSessionCaches';
export { userSessionAtom, type UserSessionAtom } from './userSessionAtom';
