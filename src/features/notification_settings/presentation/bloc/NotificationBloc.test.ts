import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { ALL_NOTIFICATIONS_ON } from '../../domain/NotificationSettingValues';
import { NotificationBloc } from './NotificationBloc';
import { SaveNotification } from './NotificationBlocEvent';
import { InitialNotificationState } from './NotificationBlocState';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
  RepositoryContainer.forget();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function save(bloc: NotificationBloc, value: typeof ALL_NOTIFICATIONS_ON): Promise<boolean[]> {
  const results: boolean[] = [];
  bloc.add(new SaveNotification(value, (saved) => results.push(saved)));
  await bloc.settle();
  return results;
}

describe('NotificationBloc', () => {
  it('writes the switches into the signed-in user’s settings through the shared user repository', async () => {
    await be.signIn('demo-ana');
    await UserCache.getInstance().setUserId('demo-ana');
    const bloc = new NotificationBloc();
    const value = { ...ALL_NOTIFICATIONS_ON, tips: false };
    expect(await save(bloc, value)).toEqual([true]);
    const settings = (await be.server.admin.getDoc('users/demo-ana'))?.settings as Record<string, unknown>;
    expect(settings).toEqual({
      dicas: false,
      lembretes: true,
      curtidas: true,
      comentarios: true,
      outros_comentarios: true,
    });
    expect(bloc.state).toBeInstanceOf(InitialNotificationState);
  });

  it('reports the save as failed when nobody is signed in', async () => {
    jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    expect(await save(new NotificationBloc(), ALL_NOTIFICATIONS_ON)).toEqual([false]);
  });
});
