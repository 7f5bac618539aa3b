import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { AddSnackState, SnackBloc, SnackEventType } from '@/bloc/snack';
import { Settings } from '@/models/user/Settings';
import { VlmLogger } from '@/services/logger/VlmLogger';

import type { UserSettingsRepository } from '../data/UserSettingsRepository';
import { NotificationBloc } from './bloc/NotificationBloc';
import { NotificationPage } from './NotificationPage';
import { useSignedInUserSettings } from '@/bloc/user/useSignedInUser';

jest.mock('@/bloc/user/useSignedInUser', () => ({ useSignedInUserSettings: jest.fn(() => null) }));

const VALUES = ['tips', 'reminders', 'likes', 'comments', 'otherComments'] as const;

function open(repository: UserSettingsRepository, settings: Settings | null = null) {
  jest.mocked(useSignedInUserSettings).mockReturnValue(settings);
  const bloc = new NotificationBloc(repository);
  const snacks = new SnackBloc();
  const raised: string[] = [];
  snacks.subscribe((s) => s instanceof AddSnackState && raised.push(s.event.type));
  const page = () => (
    <BlocValueProvider type={SnackBloc} value={snacks}>
      <BlocValueProvider type={NotificationBloc} value={bloc}>
        <NotificationPage />
      </BlocValueProvider>
    </BlocValueProvider>
  );
  const view = render(page());
  /** The user holder hands over a (newly) loaded user's settings. */
  const userLoads = (next: Settings) => {
    jest.mocked(useSignedInUserSettings).mockReturnValue(next);
    view.rerender(page());
  };
  return { bloc, raised, userLoads };
}

const shown = () => VALUES.map((v) => screen.getByTestId(`notification-switch-${v}`).props.value as boolean);
const flip = (value: (typeof VALUES)[number], to: boolean) =>
  fireEvent(screen.getByTestId(`notification-switch-${value}`), 'valueChange', to);

function writes(repository: { updateSettings: jest.Mock }) {
  return repository.updateSettings.mock.calls.map(([s]) => (s as Settings).toJson());
}

describe('NotificationPage', () => {
  it('shows every switch on for a user without settings and saves the whole map on a flip', async () => {
    const repository = { updateSettings: jest.fn(async () => true) };
    const { bloc } = open(repository);
    expect(screen.getByText('notificações')).toBeTruthy();
    expect(screen.getByText('sugestões')).toBeTruthy();
    expect(shown()).toEqual([true, true, true, true, true]);
    flip('likes', false);
    await act(() => bloc.settle());
    expect(writes(repository)).toEqual([
      { dicas: true, lembretes: true, curtidas: false, comentarios: true, outros_comentarios: true },
    ]);
    expect(shown()).toEqual([true, true, false, true, true]);
  });

  it('starts from the user’s settings, a switch without value counting as on', async () => {
    const repository = { updateSettings: jest.fn(async () => true) };
    const settings = new Settings({ dicas: false, curtidas: false, visitCard: false });
    const { bloc } = open(repository, settings);
    expect(shown()).toEqual([false, true, false, true, true]);
    flip('tips', true);
    await act(() => bloc.settle());
    // The page never writes the switches it does not hold.
    expect(writes(repository)[0]).not.toHaveProperty('visit_card');
  });

  it('shows the stored switches once the user loads after the page opened, unless one was flipped', async () => {
    const repository = { updateSettings: jest.fn(async () => true) };
    const first = open(repository);
    expect(shown()).toEqual([true, true, true, true, true]);
    first.userLoads(new Settings({ lembretes: false, outrosComentarios: false }));
    expect(shown()).toEqual([true, false, true, true, false]);
    first.userLoads(new Settings({ dicas: false }));
    expect(shown()).toEqual([false, true, true, true, true]);

    flip('likes', false);
    await act(() => first.bloc.settle());
    // The live user after the save does not move the switches under the hand that flipped them.
    first.userLoads(new Settings({ dicas: true, curtidas: true }));
    expect(shown()).toEqual([false, true, false, true, true]);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('permission-denied'))],
  ])('puts the switch back and shows the error snack when the write %s', async (_case, answer) => {
    const logged = jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    const repository = { updateSettings: jest.fn(answer) };
    const { bloc, raised } = open(repository);
    flip('reminders', false);
    expect(shown()[1]).toBe(false);
    await act(() => bloc.settle());
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(raised).toEqual([SnackEventType.form_error]);
    logged.mockRestore();
  });

  it('lets the latest save decide: an earlier failure is covered by a later success', async () => {
    const answers = [false, true];
    const repository = { updateSettings: jest.fn(async () => answers.shift() ?? true) };
    const { bloc, raised } = open(repository);
    flip('likes', false);
    flip('comments', false);
    await act(() => bloc.settle());
    expect(shown()).toEqual([true, true, false, false, true]);
    expect(raised).toEqual([]);
    expect(writes(repository)[1]).toMatchObject({ curtidas: false, comentarios: false });
  });

  it('goes back to the last saved positions when the latest save fails', async () => {
    const answers = [true, false];
    const repository = { updateSettings: jest.fn(async () => answers.shift() ?? true) };
    const { bloc, raised } = open(repository);
    flip('likes', false);
    flip('comments', false);
    await act(() => bloc.settle());
    expect(shown()).toEqual([true, true, false, true, true]);
    expect(raised).toEqual([SnackEventType.form_error]);
  });
});
