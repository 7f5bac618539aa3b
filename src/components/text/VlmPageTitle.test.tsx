import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VlmTextVariant } from '@/utils/theme';

import { VlmPageTitle } from './VlmPageTitle';

describe('VlmPageTitle', () => {
  it.each([
    [false, '#19121C', undefined],
    [true, '#00000000', 1],
  ])('unseen %s: a level-1 heading drawn in %s, %s wide', (unseen, color, width) => {
    render(<VlmPageTitle testID="t" unseen={unseen} text="busca" variant={VlmTextVariant.displayM} />);
    const heading = screen.getByRole('header', { name: 'busca' });
    expect(StyleSheet.flatten(heading.props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).width).toBe(width);
  });
});
