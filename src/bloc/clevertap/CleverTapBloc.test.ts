import { CleverTap, cleverTapTesting } from '../../platform/clevertap';
import { clearRecordedCalls, failNextCall } from '../../platform/recorder';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { CleverTapBloc } from './CleverTapBloc';
import { CleverTapLoadedState, ErrorCleverTapState, InitialCleverTapState } from './CleverTapBlocState';
import { GetCleverTap } from './CleverTapEvent';

let errorSpy: jest.SpyInstance;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clearRecordedCalls();
  cleverTapTesting.reset();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('publishes the current count, then a fresh one on every change of the inbox', async () => {
  cleverTapTesting.deliverInboxMessage({ id: 'm1', title: 'Oi', body: 'bem-vindo' });
  const bloc = new CleverTapBloc();
  expect(bloc.state).toBeInstanceOf(InitialCleverTapState);
  const seen: number[] = [];
  bloc.unreadMessages.subscribe((n) => seen.push(n));
  bloc.add(new GetCleverTap());
  await bloc.settle();
  await settle();
  expect(bloc.state).toBeInstanceOf(CleverTapLoadedState);
  cleverTapTesting.deliverInboxMessage({ id: 'm2', title: 'Nova missão', body: '' });
  cleverTapTesting.deliverInboxMessage({ id: 'm3', title: 'Dica', body: '' });
  await settle();
  expect(seen).toEqual([1, 2, 3]);
  await CleverTap.showInbox({ navBarTitle: 'mensagens' });
  await settle();
  expect(seen).toEqual([1, 2, 3, 0]);
});

it('keeps the last count when a count request fails', async () => {
  const bloc = new CleverTapBloc();
  const seen: number[] = [];
  bloc.unreadMessages.subscribe((n) => seen.push(n));
  bloc.add(new GetCleverTap());
  await bloc.settle();
  await settle();
  failNextCall('clevertap', 'getInboxMessageUnreadCount');
  cleverTapTesting.deliverInboxMessage({ id: 'm1', title: 'a', body: '' });
  await settle();
  expect(seen).toEqual([0]);
  expect(errorSpy).toHaveBeenCalledTimes(1);
});

it('goes to the error state when the handler cannot be registered', async () => {
  failNextCall('clevertap', 'setCleverTapInboxMessagesDidUpdateHandler');
  const bloc = new CleverTapBloc();
  bloc.add(new GetCleverTap());
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(ErrorCleverTapState);
});
