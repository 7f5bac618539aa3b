import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { UserCache } from '@/services/cache/UserCache';
import { devHandle } from '@/utils/dev/devTools';

import { UserBloc } from './UserBloc';
import { InitialUserState, UserLoadedState } from './UserBlocState';
import { registerUserDevHandles } from './userDevHandles';

// The handles exist in development builds only.
jest.mock('@/utils/dev/devTools', () => ({
  ...jest.requireActual<typeof import('@/utils/dev/devTools')>('@/utils/dev/devTools'),
  devToolsEnabled: true,
}));

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('the development handle that loads the signed-in user', () => {
  it('loads into the user holder the account signed in without the screens', async () => {
    const users = new UserBloc(null);
    registerUserDevHandles(users);
    await bed.be.signIn('demo-ana');
    await UserCache.getInstance().setUserId('demo-ana');
    expect(users.state).toBeInstanceOf(InitialUserState);
    await expect(devHandle().loadSignedInUser()).resolves.toBe(true);
    expect(users.state).toBeInstanceOf(UserLoadedState);
    expect((users.state as UserLoadedState).user.id).toBe('demo-ana');
  });
});
