import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmTextVariant } from '@/utils/theme';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmButtonDisplay as D, VlmButtonVariant as V } from './buttonStyles';
import { VlmButton } from './VlmButton';

const surface = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('VlmButton colours', () => {
  it.each([
    // variant, display, background, label colour, icon colour
    [V.primary, D.standard, '#7900AD', '#FFFFFF', '#FFFFFF'],
    [V.secondary, D.standard, '#F3F2F4', '#53445B', '#53445B'],
    [V.tertiary, D.extended, '#F8F7F8', '#7900AD', '#7900AD'],
    [V.accent, D.mono, '#F8F1FA', '#7900AD', '#7900AD'],
    [V.neutral, D.standard, '#00000000', '#7900AD', '#7900AD'],
    [V.neutral, D.inline, '#00000000', '#19121C', '#7900AD'],
    [V.negative, D.micro, '#00000000', '#DD1212', '#DD1212'],
    [V.danger, D.extended_micro, '#EF2317', '#FFFFFF', '#FFFFFF'],
    [V.context_secundary, D.mono, '#00000000', '#7900AD', '#7900AD'],
  ])('%s %s: background %s, label %s, icon %s', (variant, display, background, label, icon) => {
    render(<VlmButton testID="b" label="ok" icon={VlmIcons.plus} variant={variant} display={display} />);
    expect(surface().backgroundColor).toBe(background);
    expect(labelStyle('ok').color).toBe(label);
    expect(screen.UNSAFE_getByType(SvgXml).props.fill).toBe(icon);
  });

  it.each([
    [false, '#00000000'],
    [true, '#53445B'],
  ])('outline %s draws the border in %s', (outline, border) => {
    render(<VlmButton testID="b" label="ok" variant={V.secondary} outline={outline} />);
    expect(surface()).toMatchObject({ borderWidth: 1, borderColor: border });
  });
});

describe('VlmButton geometry', () => {
  it.each([
    [D.standard, { height: 48, alignSelf: 'stretch', borderRadius: 500, paddingHorizontal: 16 }],
    [D.mono, { height: 45, borderRadius: 500 }],
    [D.extended, { height: 40, borderRadius: 500 }],
    [D.extended_micro, { height: 28, borderRadius: 500 }],
    [D.inline, { height: 32, borderRadius: 4 }],
    [D.micro, { height: 24, borderRadius: 500 }],
    [D.circular, { height: 56, width: 56, borderRadius: 50, paddingHorizontal: 0 }],
  ])('%s', (display, geometry) => {
    render(<VlmButton testID="b" icon={VlmIcons.plus} display={display} />);
    expect(surface()).toMatchObject(geometry);
  });

  it('draws circular_micro at 32 inside a 44 by 44 target that takes no more room than the circle', () => {
    render(
      <VlmButton testID="b" icon={VlmIcons.plus} display={D.circular_micro} accessibilityLabel="mais" />,
    );
    expect(surface()).toMatchObject({ width: 44, height: 44, margin: -6 });
    expect(StyleSheet.flatten(screen.getByTestId('b-circle').props.style)).toMatchObject({
      height: 32,
      width: 32,
      borderRadius: 50,
      paddingHorizontal: 0,
    });
    expect(screen.getByRole('button', { name: 'mais' })).toBeTruthy();
  });

  it.each([
    [D.standard, 32],
    [D.circular, 32],
    [D.circular_micro, 24],
    [D.extended, 24],
  ])('%s draws its icon at %i by default', (display, edge) => {
    render(<VlmButton icon={VlmIcons.plus} display={display} />);
    expect(screen.UNSAFE_getByType(SvgXml).props.width).toBe(edge);
  });

  it('takes a height and a text variant over the display', () => {
    render(<VlmButton testID="b" label="ok" height={44} textVariant={VlmTextVariant.buttonL} />);
    expect(surface().height).toBe(44);
    expect(labelStyle('ok')).toMatchObject({ fontSize: 19, fontFamily: 'Inter-Regular' });
  });

  it('puts the label of a circular button under it', () => {
    render(<VlmButton testID="b" label="compartilhar" icon={VlmIcons.plus} display={D.circular} />);
    expect(labelStyle('compartilhar')).toMatchObject({
      fontSize: 14,
      fontFamily: 'Inter-Medium',
      color: '#6A5D70',
    });
  });
});

describe('VlmButton states', () => {
  it('is marked disabled, or busy while loading, for assistive technology', () => {
    const { rerender } = render(<VlmButton testID="b" label="entrar" disabled />);
    expect(screen.getByRole('button', { name: 'entrar' })).toBeDisabled();
    rerender(<VlmButton testID="b" label="entrar" isLoading />);
    expect(screen.getByRole('button', { name: 'entrar' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'entrar' })).not.toBeDisabled();
  });

  it('a disabled secondary button is greyed and a tap does nothing', () => {
    const action = jest.fn();
    render(
      <VlmButton testID="b" label="ok" icon={VlmIcons.plus} variant={V.secondary} disabled action={action} />,
    );
    expect(surface().backgroundColor).toBe('#F8F7F8');
    expect(labelStyle('ok').color).toBe('#CCC8CF');
    expect(screen.UNSAFE_getByType(SvgXml).props.fill).toBe('#CCC8CF');
    fireEvent.press(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a loading primary button shows a white spinner, keeps its label and ignores taps', () => {
    const action = jest.fn();
    render(<VlmButton testID="b" label="entrar" icon={VlmIcons.plus} isLoading action={action} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('b-spinner').props.style)).toMatchObject({
      width: 32,
      height: 32,
      padding: 8,
    });
    expect(screen.getByText('entrar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
  });

  it('an enabled button runs its action', () => {
    const action = jest.fn();
    render(<VlmButton testID="b" label="ok" action={action} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'before'],
    [true, 'after'],
  ])('isRightIcon %s puts the icon %s the label', (isRightIcon, where) => {
    render(<VlmButton label="ok" icon={VlmIcons.plus} display={D.extended} isRightIcon={isRightIcon} />);
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('RNSVG') < json.indexOf('"children":["ok"]')).toBe(where === 'before');
  });
});
