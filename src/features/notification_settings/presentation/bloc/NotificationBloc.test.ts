import { VlmLogger } from '@/services/logger/VlmLogger';

import { ALL_NOTIFICATIONS_ON } from '../../domain/NotificationSettingValues';
import { NotificationBloc } from './NotificationBloc';
import { SaveNotification } from './NotificationBlocEvent';
import { InitialNotificationState } from './NotificationBlocState';

describe('NotificationBloc', () => {
  it('reports a save as failed, and logs why, while no user repository is connected', async () => {
    const logged = jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    const bloc = new NotificationBloc();
    const results: boolean[] = [];
    bloc.add(new SaveNotification(ALL_NOTIFICATIONS_ON, (saved) => results.push(saved)));
    await bloc.settle();
    expect(results).toEqual([false]);
    expect(String(logged.mock.calls[0][0])).toMatch(/not available/);
    expect(bloc.state).toBeInstanceOf(InitialNotificationState);
    logged.mockRestore();
  });
});
