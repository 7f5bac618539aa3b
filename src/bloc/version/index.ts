export { VersionBloc } from './VersionBloc';
export { VersionBlocEvent, GetAppVersion } from './VersionBlocEvent';
export {
  VersionBlocState,
  InitialVersionState,
  LoadingVersionState,
  SuccessVersionState,
  FailureVersionState,
} from './VersionBlocState';
