import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { User } from '../../models/user/User';
import { UserBloc } from './UserBloc';
import { ErrorUserState, LogoutUserState, UserLoadedState, type UserBlocState } from './UserBlocState';
import { UserEvent } from './UserEvent';
import { useSignedInUser } from './useSignedInUser';

/** Puts the holder in a given state, as its own handlers would. */
class Becomes extends UserEvent {
  constructor(readonly next: UserBlocState) {
    super();
  }
}

class ScriptedUserBloc extends UserBloc {
  constructor() {
    super(null);
    this.on(Becomes, (event, emit) => emit(event.next));
  }
}

function Shown() {
  const user = useSignedInUser();
  return <Text testID="user">{user?.id ?? 'ninguém'}</Text>;
}

const shown = () => screen.getByTestId('user').props.children;

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(async () => {
  await be.dispose();
});

describe('the signed-in user', () => {
  it('is nobody where no user holder is above', () => {
    render(<Shown />);
    expect(shown()).toBe('ninguém');
  });

  it('follows the holder, stays through a failed read of the user, and goes at sign-out', async () => {
    const users = new ScriptedUserBloc();
    render(
      <BlocValueProvider type={UserBloc} value={users}>
        <Shown />
      </BlocValueProvider>,
    );
    const become = async (next: UserBlocState) => {
      users.add(new Becomes(next));
      await act(() => users.settle());
    };
    expect(shown()).toBe('ninguém');
    await become(new UserLoadedState(new User({ id: 'bia' })));
    expect(shown()).toBe('bia');
    await become(new ErrorUserState());
    expect(shown()).toBe('bia');
    await become(new LogoutUserState());
    expect(shown()).toBe('ninguém');
    await become(new ErrorUserState());
    expect(shown()).toBe('ninguém');
  });
});
