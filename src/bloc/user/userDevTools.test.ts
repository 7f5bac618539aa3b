import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { UserCache } from '@/services/cache/UserCache';

import { UserBloc } from './UserBloc';
import { InitialUserState, UserLoadedState } from './UserBlocState';
import { loadSignedInUserForDevTools, keepUserHolderForDevTools } from './userDevTools';

// The handles exist in development builds only.
jest.mock('@/utils/dev/devTools', () => ({
  ...jest.requireActual<typeof import('@/utils/dev/devTools')>('@/utils/dev/devTools'),
  devToolsEnabled: true,
}));

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
  await bed.be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const loadedId = (users: UserBloc) =>
  users.state instanceof UserLoadedState ? users.state.user.id : users.state.constructor.name;

describe('the development sign-in’s load of the signed-in user', () => {
  it('asked before the app made its user holder, loads the user into it once made', async () => {
    await loadSignedInUserForDevTools();
    const users = new UserBloc(null);
    expect(users.state).toBeInstanceOf(InitialUserState);
    keepUserHolderForDevTools(users);
    await users.settle();
    expect(loadedId(users)).toBe('demo-ana');
  });

  it('asked once the holder is made, loads the user into it at once', async () => {
    const users = new UserBloc(null);
    keepUserHolderForDevTools(users);
    await users.settle();
    expect(users.state).toBeInstanceOf(InitialUserState);
    await loadSignedInUserForDevTools();
    expect(loadedId(users)).toBe('demo-ana');
  });
});
