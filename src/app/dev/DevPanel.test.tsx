import { fireEvent, render, screen } from '@testing-library/react-native';

import { DevPanel } from './DevPanel';

// Jest takes the phones' files first, so this is the panel a phone's development build draws.
describe('the development panel on a phone', () => {
  it('opens with its rows but no server row, since a phone takes its server from the build', () => {
    render(<DevPanel />);
    fireEvent.press(screen.getByTestId('dev-panel-toggle'));
    expect(screen.getByTestId('dev-panel')).toBeTruthy();
    expect(screen.getByText('Rede')).toBeTruthy();
    expect(screen.queryByTestId('dev-backend-now')).toBeNull();
    expect(screen.queryByLabelText('endereço do servidor compartilhado')).toBeNull();
    expect(screen.queryByRole('button', { name: 'usar servidor' })).toBeNull();
  });
});
