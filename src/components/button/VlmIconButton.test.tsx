import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmColors, VlmIconSize } from '@/utils/theme';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmIconButton } from './VlmIconButton';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('VlmIconButton', () => {
  it('is a button named by its label, in a 44 by 44 target, and answers a tap', () => {
    const onPress = jest.fn();
    render(<VlmIconButton testID="b" icon={VlmIcons.arrowLeft} label="voltar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'voltar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style('b')).toMatchObject({ width: 44, height: 44 });
    expect(screen.UNSAFE_getByType(SvgXml).props.fill).toBe(VlmColors.neutral[800]);
  });

  it.each([
    [undefined, 44, 32],
    [56, 56, 56],
    [24, 44, 24],
  ])('a plate of size %s makes a %s target around a %s circle', (plateSize, target, circle) => {
    render(
      <VlmIconButton
        testID="b"
        icon={VlmIcons.plus}
        label="mais"
        plate={VlmColors.neutral[100]}
        plateSize={plateSize}
      />,
    );
    expect(style('b')).toMatchObject({ width: target, height: target });
    expect(style('b-plate')).toMatchObject({
      width: circle,
      height: circle,
      borderRadius: circle / 2,
      backgroundColor: VlmColors.neutral[100],
    });
  });

  it.each([
    [true, { disabled: false, selected: true }],
    [false, { disabled: false, selected: false }],
    [undefined, { disabled: false }],
  ])('selected %s is read out as %j', (selected, state) => {
    render(<VlmIconButton icon={VlmIcons.plus} label="favoritar" selected={selected} />);
    expect(screen.getByRole('button').props.accessibilityState).toEqual(state);
  });

  it('does nothing while disabled and says so', () => {
    const onPress = jest.fn();
    render(
      <VlmIconButton icon={VlmIcons.plus} label="mais" disabled onPress={onPress} iconSize={VlmIconSize.s} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: true });
  });
});
