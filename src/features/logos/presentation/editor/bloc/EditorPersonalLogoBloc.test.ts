import { Bloc, type BlocObserver } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { PersonalLogo, PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';
import { User } from '@/models/user/User';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { EditorPersonalLogoBloc } from './EditorPersonalLogoBloc';
import {
  ChangeEditorPersonalLogoEvent,
  ClearPersonalLogoEvent,
  LoadInitialPersonalLogoEvent,
  SavePersonalLogoEvent,
  UpdateColorPersonalLogoEvent,
  UpdateFontPersonalLogoEvent,
  UpdateShapePersonalLogoEvent,
  type EditorPersonalLogoEvent,
} from './EditorPersonalLogoEvent';
import {
  ChangedEditorPersonalLogoState,
  EditorPersonalLogoInitialState,
  EditorPersonalLogoLoadInitialState,
  SavingPersonalLogoState,
  UpdateColorPersonalLogoState,
  UpdateFontPersonalLogoState,
  UpdateShapePersonalLogoState,
  type EditorPersonalLogoState,
} from './EditorPersonalLogoState';

let be: TestBackend;
let bloc: EditorPersonalLogoBloc;
let states: EditorPersonalLogoState[];

async function send(...events: EditorPersonalLogoEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.settle();
}

beforeEach(async () => {
  be = await createTestBackend();
  bloc = new EditorPersonalLogoBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The user holder's deferred work ends before the backend goes.
  await settle();
  jest.restoreAllMocks();
  await be.dispose();
});

describe('EditorPersonalLogoBloc', () => {
  it('starts in its initial state', () => {
    expect(bloc.state).toBeInstanceOf(EditorPersonalLogoInitialState);
  });

  it.each([
    ['a tab', new ChangeEditorPersonalLogoEvent(2), new ChangedEditorPersonalLogoState(2), 'option', 2],
    [
      'a font',
      new UpdateFontPersonalLogoEvent(PersonalLogoFont.Ribeye),
      new UpdateFontPersonalLogoState(PersonalLogoFont.Ribeye),
      'font',
      PersonalLogoFont.Ribeye,
    ],
    [
      'a shape',
      new UpdateShapePersonalLogoEvent(PersonalLogoShape.circle),
      new UpdateShapePersonalLogoState(PersonalLogoShape.circle),
      'shape',
      PersonalLogoShape.circle,
    ],
    [
      'a colour',
      new UpdateColorPersonalLogoEvent('#ff1010ca'),
      new UpdateColorPersonalLogoState('#ff1010ca'),
      'color',
      '#ff1010ca',
    ],
  ])('echoes %s as its state', async (_case, event, expected, field, value) => {
    await send(event);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected.constructor);
    expect(states[0]).toHaveProperty(field, value);
  });

  it('delivers a repeated colour twice', async () => {
    await send(new UpdateColorPersonalLogoEvent('#DD1212'), new UpdateColorPersonalLogoEvent('#DD1212'));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'UpdateColorPersonalLogoState',
      'UpdateColorPersonalLogoState',
    ]);
  });

  it('stays saving when the editor closes after a save', async () => {
    await send(new SavePersonalLogoEvent(), new ClearPersonalLogoEvent());
    expect(states).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(SavingPersonalLogoState);
  });

  describe('loading the record', () => {
    async function loadedWith(user: User) {
      const users = new UserBloc(null);
      users.add(new UpdateUser(user));
      await users.settle();
      await send(new LoadInitialPersonalLogoEvent(users));
      return states[0] as EditorPersonalLogoLoadInitialState;
    }

    beforeEach(async () => {
      jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
      await be.signIn('demo-ana');
    });

    it("answers the user's own record, not a copy", async () => {
      const record = new PersonalLogo({ slug: 'Padaria da Ana' });
      const state = await loadedWith(new User({ id: 'demo-ana', personalLogo: record }));
      expect(state.data).toBe(record);
    });

    it('answers null for a user without a signature', async () => {
      expect((await loadedWith(new User({ id: 'demo-ana' }))).data).toBeNull();
    });

    it('produces no state and reports the error when no user is loaded', async () => {
      const observer: BlocObserver = { onError: jest.fn() };
      const previous = Bloc.observer;
      Bloc.observer = observer;
      try {
        await send(new LoadInitialPersonalLogoEvent(new UserBloc(null)));
      } finally {
        Bloc.observer = previous;
      }
      expect(states).toEqual([]);
      expect(observer.onError).toHaveBeenCalledWith(
        bloc,
        expect.objectContaining({ name: 'NoUserLoadedError' }),
        expect.any(String),
      );
    });
  });
});
