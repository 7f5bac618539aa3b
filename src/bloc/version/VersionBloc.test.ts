import { VlmLogger } from '../../services/logger/VlmLogger';
import { GetAppVersion } from './VersionBlocEvent';
import { VersionBloc } from './VersionBloc';
import { FailureVersionState, SuccessVersionState } from './VersionBlocState';

function record(bloc: VersionBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(String(s)));
  return seen;
}

describe('VersionBloc', () => {
  it('goes through Loading to Success with the version name, again on every request', async () => {
    const bloc = new VersionBloc(undefined, async () => '4.12.0');
    expect(String(bloc.state)).toBe('InitialVersionState');
    const seen = record(bloc);
    bloc.add(new GetAppVersion());
    bloc.add(new GetAppVersion());
    await bloc.settle();
    expect(seen).toEqual([
      'LoadingVersionState',
      'SuccessVersionState(4.12.0)',
      'LoadingVersionState',
      'SuccessVersionState(4.12.0)',
    ]);
    expect((bloc.state as SuccessVersionState).version).toBe('4.12.0');
  });

  it('logs a platform failure and ends in FailureVersionState', async () => {
    const logged = jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    const failure = new Error('package info unavailable');
    const bloc = new VersionBloc(undefined, () => Promise.reject(failure));
    bloc.add(new GetAppVersion());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailureVersionState);
    expect(logged).toHaveBeenCalledWith(failure, failure.stack);
    logged.mockRestore();
  });
});
