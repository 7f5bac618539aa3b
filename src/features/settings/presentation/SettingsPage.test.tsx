import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { useSignedInUserSettings } from '@/bloc/user/useSignedInUser';
import { Settings } from '@/models/user/Settings';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { SettingsBloc, type PostSettingsRepository } from './bloc/SettingsBloc';
import { ChangedSettingsState } from './bloc/SettingsState';
import { SettingsPage } from './SettingsPage';

jest.mock('@/bloc/user/useSignedInUser', () => ({ useSignedInUserSettings: jest.fn(() => null) }));

const NOTIFICATIONS = {
  dicas: false,
  lembretes: true,
  curtidas: false,
  comentarios: true,
  outros_comentarios: true,
};

let be: TestBackend;
let events: jest.SpyInstance;

beforeEach(async () => {
  events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  be = await createTestBackend({
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: {
          'demo-ana': {
            id: 'demo-ana',
            is_admin: false,
            profile: { name: 'Ana Demo' },
            settings: { ...NOTIFICATIONS, visit_card: true, digital_signature: true },
          },
        },
      },
    },
  });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function open(settings: Settings | null, repository: PostSettingsRepository = new UserRepository()) {
  jest.mocked(useSignedInUserSettings).mockReturnValue(settings);
  const bloc = new SettingsBloc(repository);
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  render(
    <BlocValueProvider type={SettingsBloc} value={bloc}>
      <SettingsPage />
    </BlocValueProvider>,
  );
  return { bloc, states };
}

const shown = () =>
  (['visitCard', 'digitalSignature'] as const).map(
    (value) => screen.getByTestId(`settings-switch-${value}`).props.value as boolean,
  );
const flip = (value: 'visitCard' | 'digitalSignature', to: boolean) =>
  fireEvent(screen.getByTestId(`settings-switch-${value}`), 'valueChange', to);
const storedSettings = async () => (await be.server.admin.getDoc('users/demo-ana'))?.settings;

describe('SettingsPage', () => {
  it.each([
    ['no user', null, [true, true]],
    ['settings without the two keys', new Settings({ dicas: false }), [true, true]],
    ['the card link off', new Settings({ visitCard: false, digitalSignature: true }), [false, true]],
    ['the signature off', new Settings({ visitCard: true, digitalSignature: false }), [true, false]],
  ])('shows the switches of %s', (_case, settings, expected) => {
    open(settings);
    expect(screen.getByText('configurações')).toBeTruthy();
    expect(screen.getByText('link do cartão na legenda')).toBeTruthy();
    expect(
      screen.getByText('exibir sua assinatura digital ou logo sobre os posts numa posição automática'),
    ).toBeTruthy();
    expect(shown()).toEqual(expected);
  });

  it('merges both switches into the stored settings and keeps the notification keys', async () => {
    const { bloc, states } = open(new Settings({ visitCard: true, digitalSignature: true }));
    flip('visitCard', false);
    await act(() => bloc.settle());
    await settle();
    expect(await storedSettings()).toEqual({ ...NOTIFICATIONS, visit_card: false, digital_signature: true });
    expect(events.mock.calls).toEqual([['settings_velmora_link_visible_on_post', { value: false }]]);
    expect(states).toEqual([new ChangedSettingsState({ visitCard: false, digitalSignature: true })]);
  });

  it('writes and tracks each turn: off and on again is two writes and two events', async () => {
    const repository = { updateSettings: jest.fn(async (_settings: Settings) => true) };
    const { bloc } = open(null, repository);
    flip('digitalSignature', false);
    flip('digitalSignature', true);
    await act(() => bloc.settle());
    expect(repository.updateSettings.mock.calls.map(([s]) => s.toJson())).toEqual([
      { visit_card: true, digital_signature: false },
      { visit_card: true, digital_signature: true },
    ]);
    expect(events.mock.calls).toEqual([
      ['settings_signature', { value: false }],
      ['settings_signature', { value: true }],
    ]);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('permission-denied'))],
  ])('keeps the new position and shows nothing when the write %s', async (_case, answer) => {
    const logged = jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    const { bloc } = open(null, { updateSettings: jest.fn(answer) });
    flip('visitCard', false);
    await act(() => bloc.settle());
    expect(shown()).toEqual([false, true]);
    expect(screen.queryByText(/erro/)).toBeNull();
    logged.mockRestore();
  });

  it('shows the stored switches once the user loads after the page opened, unless one was turned', async () => {
    jest.mocked(useSignedInUserSettings).mockReturnValue(null);
    const bloc = new SettingsBloc({ updateSettings: jest.fn(async () => true) });
    const page = () => (
      <BlocValueProvider type={SettingsBloc} value={bloc}>
        <SettingsPage />
      </BlocValueProvider>
    );
    const view = render(page());
    jest.mocked(useSignedInUserSettings).mockReturnValue(new Settings({ visitCard: false }));
    view.rerender(page());
    expect(shown()).toEqual([false, true]);
    flip('digitalSignature', false);
    jest
      .mocked(useSignedInUserSettings)
      .mockReturnValue(new Settings({ visitCard: true, digitalSignature: true }));
    view.rerender(page());
    expect(shown()).toEqual([false, false]);
    await act(() => bloc.settle());
  });
});
