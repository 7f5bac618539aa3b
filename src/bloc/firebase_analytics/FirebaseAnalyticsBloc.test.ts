import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseAnalyticsBloc } from './FirebaseAnalyticsBloc';
import { ProcessFBAnalyticsEvents } from './FirebaseAnalyticsBlocEvent';

afterEach(() => jest.restoreAllMocks());

function run(process: (uid: string) => Promise<boolean>, uid: string | null = null) {
  const bloc = new FirebaseAnalyticsBloc({ process }, { uid: async () => uid });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(String(s)));
  bloc.add(new ProcessFBAnalyticsEvents());
  return { bloc, states };
}

it('goes Loading then Success once the replay has started, without waiting for it', async () => {
  const started: string[] = [];
  const { bloc, states } = run((uid) => {
    started.push(uid);
    return new Promise(() => undefined);
  }, 'u1');
  await bloc.settle();
  expect(states).toEqual(['LoadingFirebaseAnalyticsState', 'SuccessFirebaseAnalyticsState']);
  expect(started).toEqual(['u1']);
});

it('fails without a signed-in user', async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  const process = jest.fn();
  const { bloc, states } = run(process);
  await bloc.settle();
  expect(states).toEqual(['LoadingFirebaseAnalyticsState', 'FailureFirebaseAnalyticsState']);
  expect(process).not.toHaveBeenCalled();
});
