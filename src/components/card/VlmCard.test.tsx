/*
 * Renders the card and checks the styles of its two nested views: the one found by `testID` casts
 * the shadow, and the one found by that id plus `-surface` carries colour and margin.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VlmCard } from './VlmCard';

describe('VlmCard', () => {
  it('lays its content on a card with a shadow of the given blur and offset, spread -10', () => {
    render(
      <VlmCard testID="card" blurRadius={4} offsetY={4} radius={8}>
        <Text>sugestão</Text>
      </VlmCard>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      boxShadow: '0px 4px 4px -10px #19121C29',
      borderRadius: 8,
    });
    expect(screen.getByTestId('card-surface')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      marginTop: 4,
      marginLeft: 4,
    });
    expect(screen.getByText('sugestão')).toBeTruthy();
  });

  it('takes a colour, a margin and the default radius of 12', () => {
    render(<VlmCard testID="card" blurRadius={2} offsetY={1} color="#F8F1FA" margin={{ horizontal: 16 }} />);
    // A margin that is passed in replaces the default of 4 as a whole: it names only `horizontal`,
    // so the top falls to 0.
    expect(screen.getByTestId('card-surface')).toHaveStyle({
      backgroundColor: '#F8F1FA',
      borderRadius: 12,
      marginLeft: 16,
      marginTop: 0,
    });
  });
});
