import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';

import { resetAll } from '../core/reset';
import { SUPPORT_REPLY } from './embedded/conversation';
import { MessengerScreen } from './embedded/MessengerScreen';
import { Intercom, intercomConversation } from './index';

beforeEach(() => resetAll());

const texts = async () => (await intercomConversation()).map((m) => `${m.from}: ${m.text}`);

describe('the help conversation kept on the device', () => {
  it('keeps what the user sends, with one answer of the support team for the conversation', async () => {
    render(<MessengerScreen onClose={() => undefined} />);
    for (const text of ['preciso trocar meu logo', 'e mudar o segmento']) {
      fireEvent.changeText(screen.getByTestId('intercom-composer'), text);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'enviar' })));
    }
    expect(await texts()).toEqual([
      'user: preciso trocar meu logo',
      `support: ${SUPPORT_REPLY}`,
      'user: e mudar o segmento',
    ]);
    expect(screen.getByText('e mudar o segmento')).toBeTruthy();
    expect(screen.getByTestId('intercom-composer').props.value).toBe('');
  });

  it('shows the kept conversation again when the messenger is opened later', async () => {
    const first = render(<MessengerScreen onClose={() => undefined} />);
    fireEvent.changeText(screen.getByTestId('intercom-composer'), 'olá');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'enviar' })));
    first.unmount();
    render(<MessengerScreen onClose={() => undefined} />);
    expect(await screen.findByText('olá')).toBeTruthy();
    expect(screen.getByText(SUPPORT_REPLY)).toBeTruthy();
  });

  it('sends nothing for blanks, and the composer starts with the given text', async () => {
    render(
      <MessengerScreen composerText="Quero entender como Velmora pode me ajudar" onClose={() => undefined} />,
    );
    expect(screen.getByTestId('intercom-composer').props.value).toBe(
      'Quero entender como Velmora pode me ajudar',
    );
    fireEvent.changeText(screen.getByTestId('intercom-composer'), '   ');
    expect(screen.getByRole('button', { name: 'enviar' })).toBeDisabled();
    await act(async () => fireEvent(screen.getByTestId('intercom-composer'), 'submitEditing'));
    expect(await texts()).toEqual([]);
  });

  it('keeps one conversation per identified user, and the visitor’s apart', async () => {
    await Intercom.registerIdentifiedUser({ userId: 'u1' });
    render(<MessengerScreen onClose={() => undefined} />);
    fireEvent.changeText(screen.getByTestId('intercom-composer'), 'sou a ana');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'enviar' })));
    await act(async () => Intercom.logout());
    expect(await texts()).toEqual([]);
    expect(screen.queryByText('sou a ana')).toBeNull();
    await act(async () => Intercom.registerIdentifiedUser({ userId: 'u1' }));
    expect(await texts()).toEqual(['user: sou a ana', `support: ${SUPPORT_REPLY}`]);
  });

  it('closes from its close button', async () => {
    const onClose = jest.fn();
    await renderAsync(<MessengerScreen onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
