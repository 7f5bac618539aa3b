import { VlmLogger } from '../../services/logger/VlmLogger';
import type { FirebaseAnalyticsRepository } from '../../services/tracking/deferred/FirebaseAnalyticsRepository';
import {
  resetTrackingDependencies,
  setTrackingDependencies,
} from '../../services/tracking/trackingDependencies';
import { FirebaseAnalyticsBloc } from './FirebaseAnalyticsBloc';
import { ProcessFBAnalyticsEvents } from './FirebaseAnalyticsBlocEvent';

afterEach(() => {
  jest.restoreAllMocks();
  resetTrackingDependencies();
});

function run(process: (uid: string) => Promise<boolean>) {
  const bloc = new FirebaseAnalyticsBloc({ process } as unknown as FirebaseAnalyticsRepository);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(String(s)));
  bloc.add(new ProcessFBAnalyticsEvents());
  return { bloc, states };
}

it('goes Loading then Success once the replay has started, without waiting for it', async () => {
  setTrackingDependencies({ getUserId: async () => 'u1' });
  const started: string[] = [];
  const { bloc, states } = run((uid) => {
    started.push(uid);
    return new Promise(() => undefined);
  });
  await bloc.settle();
  expect(states).toEqual(['LoadingFirebaseAnalyticsState', 'SuccessFirebaseAnalyticsState']);
  expect(started).toEqual(['u1']);
});

it('fails without a cached user id', async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  const process = jest.fn();
  const { bloc, states } = run(process);
  await bloc.settle();
  expect(states).toEqual(['LoadingFirebaseAnalyticsState', 'FailureFirebaseAnalyticsState']);
  expect(process).not.toHaveBeenCalled();
});
