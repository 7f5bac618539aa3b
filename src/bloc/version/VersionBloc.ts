import { appVersion } from '../../platform/device';
import { Bloc } from '../base';
import { GetAppVersion, type VersionBlocEvent } from './VersionBlocEvent';
import {
  FailureVersionState,
  InitialVersionState,
  LoadingVersionState,
  SuccessVersionState,
  type VersionBlocState,
} from './VersionBlocState';
import { logError } from '@/services/logger/logError';

/** The version name of the installed app, read once for the profile screen. */
export class VersionBloc extends Bloc<VersionBlocEvent, VersionBlocState> {
  constructor(
    initialState: VersionBlocState = new InitialVersionState(),
    readVersionName: () => Promise<string> = appVersion,
  ) {
    super(initialState);
    this.on(GetAppVersion, async (_event, emit) => {
      emit(new LoadingVersionState());
      try {
        emit(new SuccessVersionState(await readVersionName()));
      } catch (error) {
        logError(error);
        emit(new FailureVersionState());
      }
    });
  }
}
