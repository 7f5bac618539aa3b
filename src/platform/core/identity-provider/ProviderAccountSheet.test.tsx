import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderAccountSheet } from './ProviderAccountSheet';
import type { ChooserRequest } from './chooser';

const request: ChooserRequest = {
  provider: 'google',
  permissions: [],
  accounts: [{ id: 'demo-ana', email: 'ana@demo.invalid', displayName: 'Ana Demo', photoURL: null }],
};

describe('ProviderAccountSheet', () => {
  it('picks a listed account', () => {
    const onAnswer = jest.fn();
    render(<ProviderAccountSheet request={request} onAnswer={onAnswer} />);
    expect(screen.getByText('Escolha uma conta para continuar no Velmora')).toBeTruthy();
    fireEvent.press(screen.getByTestId('provider-account-ana@demo.invalid'));
    expect(onAnswer).toHaveBeenCalledWith({ kind: 'pick', accountId: 'demo-ana' });
  });

  it('adds an account only with a name and a valid e-mail', () => {
    const onAnswer = jest.fn();
    render(<ProviderAccountSheet request={request} onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText('Adicionar outra conta'));
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.getByText('Informe seu nome')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('provider-sheet-name'), ' Bia Rocha ');
    fireEvent.changeText(screen.getByTestId('provider-sheet-email'), 'bia@exemplo');
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.getByText('Informe um e-mail válido')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('provider-sheet-email'), 'bia@exemplo.com.br');
    fireEvent.press(screen.getByText('Continuar'));
    expect(onAnswer).toHaveBeenCalledWith({ kind: 'add', name: 'Bia Rocha', email: 'bia@exemplo.com.br' });
  });

  it('cancels', () => {
    const onAnswer = jest.fn();
    render(
      <ProviderAccountSheet
        request={{ ...request, provider: 'facebook', accounts: [] }}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText('Entrar com o Facebook')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onAnswer).toHaveBeenCalledWith({ kind: 'cancel' });
  });
});
