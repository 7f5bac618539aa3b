import { Intercom, intercomTesting } from '../../platform/intercom';
import { clearRecordedCalls, failNextCall } from '../../platform/recorder';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { IntercomBloc } from './IntercomBloc';
import { ErrorIntercomState, InitialIntercomState, IntercomLoadedState } from './IntercomBlocState';
import { GetIntercom } from './IntercomEvent';

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  clearRecordedCalls();
  intercomTesting.reset();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function collect(bloc: IntercomBloc): number[] {
  const seen: number[] = [];
  bloc.unreadMessages.subscribe((n) => seen.push(n));
  return seen;
}

it('loads, then forwards every count of the chat to late and early listeners alike', async () => {
  const bloc = new IntercomBloc();
  expect(bloc.state).toBeInstanceOf(InitialIntercomState);
  const early = collect(bloc);
  bloc.add(new GetIntercom());
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(IntercomLoadedState);
  intercomTesting.setUnreadCount(2);
  intercomTesting.setUnreadCount(3);
  expect(early).toEqual([0, 2, 3]);
  expect(collect(bloc)).toEqual([3]);
  bloc.add(new GetIntercom());
  await bloc.settle();
  intercomTesting.setUnreadCount(4);
  expect(early).toEqual([0, 2, 3, 4]);
});

it('goes to the error state when the chat does not answer, and publishes nothing', async () => {
  failNextCall('intercom', 'unreadConversationCount');
  const bloc = new IntercomBloc();
  const seen = collect(bloc);
  bloc.add(new GetIntercom());
  await bloc.settle();
  intercomTesting.setUnreadCount(5);
  expect(bloc.state).toBeInstanceOf(ErrorIntercomState);
  expect(seen).toEqual([]);
  expect(errorSpy).toHaveBeenCalledTimes(1);
});

it('counts no unread message once the user has signed out of the chat', async () => {
  const bloc = new IntercomBloc();
  const seen = collect(bloc);
  bloc.add(new GetIntercom());
  await bloc.settle();
  intercomTesting.setUnreadCount(2);
  await Intercom.logout();
  expect(seen).toEqual([0, 2, 0]);
});
