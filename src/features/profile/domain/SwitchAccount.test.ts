import { Bloc } from '@/bloc/base';
import { emptiedAtSignOut, UserBloc, UserLoadedState } from '@/bloc/user';
import { getAuth } from '@/platform/auth';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { UserCache } from '@/services/cache/UserCache';

import { SwitchAccount } from './SwitchAccount';

class Tell {
  constructor(readonly text: string) {}
}

/** A holder of the signed-in user's data: it keeps what it was last told. */
class Kept extends Bloc<Tell, string> {
  constructor() {
    super('nothing');
    this.on(Tell, (event, emit) => emit(event.text));
  }
}

let bed: SignInBed;
let users: UserBloc;
let kept: Kept;
let home: jest.Mock;

beforeEach(async () => {
  bed = await signInBed();
  await bed.be.auth.createAccount({ uid: 'suporte', email: 'suporte@velmora.invalid', emailVerified: true });
  await bed.be.server.admin.setDoc('users/suporte', { id: 'suporte', profile: { name: 'Suporte' } });
  await bed.be.server.admin.setDoc('users/cliente', { id: 'cliente', profile: { name: 'Cliente Loja' } });
  await bed.be.auth.createAccount({ uid: 'cliente', email: 'cliente@exemplo.com.br', emailVerified: true });
  await bed.be.signIn('suporte');
  await UserCache.getInstance().setUserId('suporte');
  users = new UserBloc(null, null);
  kept = emptiedAtSignOut(new Kept());
  kept.add(new Tell('the support account’s data'));
  home = jest.fn();
});
afterEach(async () => {
  await settle();
  await users.close();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

async function switchTo(uid: string) {
  const answer = await new SwitchAccount().call(uid, users, home);
  await users.settle();
  await settle();
  await users.settle();
  return answer;
}

describe('SwitchAccount', () => {
  it('moves a staff account to the one typed: session, stored id and loaded user, the old state emptied', async () => {
    await bed.be.auth.setStaff('suporte', true);
    expect((await switchTo(' cliente ')).isRight()).toBe(true);
    expect(getAuth().currentUser?.uid).toBe('cliente');
    await expect(UserCache.getInstance().getUserId()).resolves.toBe('cliente');
    expect(users.state).toBeInstanceOf(UserLoadedState);
    expect(UserBloc.getUser(users)?.profile?.name).toBe('Cliente Loja');
    expect(kept.state).toBe('nothing');
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an account the server does not mark as staff', false, 'cliente'],
    ['an account that does not exist', true, 'ninguem'],
  ])('changes nothing for %s', async (_, staff, uid) => {
    await bed.be.auth.setStaff('suporte', staff);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await switchTo(uid)).isLeft()).toBe(true);
    expect(getAuth().currentUser?.uid).toBe('suporte');
    await expect(UserCache.getInstance().getUserId()).resolves.toBe('suporte');
    expect(kept.state).toBe('the support account’s data');
    expect(home).not.toHaveBeenCalled();
  });
});
