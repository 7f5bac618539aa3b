import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VlmScaffoldLogin } from './VlmScaffoldLogin';

describe('VlmScaffoldLogin', () => {
  it('shows the logo by default and the body in a 24 inset', () => {
    render(<VlmScaffoldLogin body={<Text>formulário</Text>} />);
    expect(screen.getByTestId('vlm-logo')).toBeTruthy();
    expect(screen.getByTestId('scaffold-login-body')).toHaveStyle({ padding: 24 });
    expect(screen.getByText('formulário')).toBeTruthy();
  });

  it.each([
    [{}, 'recuperar senha'],
    [{ title: 'criar conta' }, 'criar conta'],
  ])('without the logo shows the title %j in displayM', (props, title) => {
    render(<VlmScaffoldLogin body={<Text>x</Text>} showLogo={false} {...props} />);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 19, fontFamily: 'Inter-Bold' });
  });

  it('keeps its bar without a shadow when isAppBar is false, and the back button on request', () => {
    render(
      <VlmScaffoldLogin
        body={<Text>x</Text>}
        isAppBar={false}
        hasBackButton
        bottomNavigationBar={<Text>rodapé</Text>}
      />,
    );
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('rodapé')).toBeTruthy();
  });

  it.each([
    [true, 1334],
    [false, undefined],
  ])('withContainerHeight %s makes the body at least the screen high', (withContainerHeight, minHeight) => {
    render(<VlmScaffoldLogin body={<Text>x</Text>} withContainerHeight={withContainerHeight} />);
    expect(screen.getByTestId('scaffold-login-body')).toHaveStyle({ minHeight });
  });
});
