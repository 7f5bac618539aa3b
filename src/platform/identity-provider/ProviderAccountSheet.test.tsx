import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderAccountSheet } from './ProviderAccountSheet';
import type { ChooserAccount, ChooserAttempt, ChooserFailure, ChooserRequest } from './chooser';

const ana: ChooserAccount = {
  id: 'demo-ana',
  email: 'ana@demo.invalid',
  displayName: 'Ana Demo',
  photoURL: null,
  hasSecret: true,
  remembered: false,
};
const request = (accounts: ChooserAccount[] = [ana]): ChooserRequest => ({
  provider: 'google',
  permissions: [],
  accounts,
});

function sheet(req: ChooserRequest, answers: (ChooserFailure | null)[] = [null]) {
  const attempt = jest.fn<ReturnType<ChooserAttempt>, Parameters<ChooserAttempt>>(
    async () => answers.shift() ?? null,
  );
  const onDone = jest.fn();
  const onCancel = jest.fn();
  render(<ProviderAccountSheet request={req} attempt={attempt} onDone={onDone} onCancel={onCancel} />);
  return { attempt, onDone, onCancel };
}

const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

describe('ProviderAccountSheet', () => {
  it('asks for the secret of a listed account, says when it is wrong, and closes when it is right', async () => {
    const { attempt, onDone } = sheet(request(), ['wrong-secret', null]);
    expect(screen.getByText('Escolha uma conta para continuar no Velmora')).toBeTruthy();
    fireEvent.press(screen.getByTestId('provider-account-ana@demo.invalid'));
    expect(attempt).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Senha da conta'), 'errada1');
    await press('Continuar');
    expect(screen.getByText('Senha incorreta')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Senha da conta'), 'certa12');
    await press('Continuar');
    expect(attempt.mock.calls.map(([choice]) => choice)).toEqual([
      { kind: 'pick', accountId: 'demo-ana', secret: 'errada1' },
      { kind: 'pick', accountId: 'demo-ana', secret: 'certa12' },
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('uses a remembered account without its secret, and asks for it when the provider wants it', async () => {
    const { attempt, onDone } = sheet(request([{ ...ana, remembered: true }]), ['secret-required', null]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('provider-account-ana@demo.invalid'));
    });
    expect(attempt).toHaveBeenLastCalledWith({ kind: 'pick', accountId: 'demo-ana' });
    expect(screen.getByLabelText('Senha da conta')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Senha da conta'), 'certa12');
    await press('Continuar');
    expect(onDone).toHaveBeenCalled();
  });

  it('has an account without a secret yet given one', async () => {
    const { attempt } = sheet(request([{ ...ana, hasSecret: false }]));
    fireEvent.press(screen.getByTestId('provider-account-ana@demo.invalid'));
    expect(screen.getByText('Crie uma senha para esta conta')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Crie uma senha para esta conta'), 'curta');
    await press('Continuar');
    expect(screen.getByText('A senha precisa ter pelo menos 6 caracteres')).toBeTruthy();
    expect(attempt).not.toHaveBeenCalled();
  });

  it('adds an account only with a name, a valid e-mail and a secret', async () => {
    const { attempt, onDone } = sheet(request());
    fireEvent.press(screen.getByText('Adicionar outra conta'));
    await press('Continuar');
    expect(screen.getByText('Informe seu nome')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nome'), ' Bia Rocha ');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'bia@exemplo');
    await press('Continuar');
    expect(screen.getByText('Informe um e-mail válido')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'bia@exemplo.com.br');
    await press('Continuar');
    expect(screen.getByText('A senha precisa ter pelo menos 6 caracteres')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Senha da conta'), 'segredo1');
    await press('Continuar');
    expect(attempt).toHaveBeenCalledWith({
      kind: 'add',
      name: 'Bia Rocha',
      email: 'bia@exemplo.com.br',
      secret: 'segredo1',
    });
    expect(onDone).toHaveBeenCalled();
    expect(screen.queryByText('O e-mail informado já é tratado como confirmado.')).toBeNull();
  });

  it('cancels', () => {
    const { onCancel } = sheet({ ...request([]), provider: 'facebook' });
    expect(screen.getByText('Entrar com o Facebook')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalled();
  });
});
