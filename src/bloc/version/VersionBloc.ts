import { appVersion } from '../../platform/device';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { Bloc } from '../base';
import { GetAppVersion, type VersionBlocEvent } from './VersionBlocEvent';
import {
  FailureVersionState,
  InitialVersionState,
  LoadingVersionState,
  SuccessVersionState,
  type VersionBlocState,
} from './VersionBlocState';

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
        VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
        emit(new FailureVersionState());
      }
    });
  }
}
