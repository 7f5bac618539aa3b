import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { VlmCheckIconButtonItem } from '../check_icon_button_item/VlmCheckIconButtonItem';
import {
  VlmCheckList as VlmBubbleList,
  type VlmCheckListHandle,
} from '../check_icon_button_item/VlmCheckList';
import { VlmCheckItem } from './VlmCheckItem';
import { VlmCheckList } from './VlmCheckList';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('single-choice VlmCheckList', () => {
  const problems = ['imagem cortada', 'texto errado', 'outro'];
  const items = () => problems.map((label, i) => new VlmCheckItem(false, label, String(i)));

  it.each([
    ['the second row while the first is selected', 0, 1],
    ['the selected row again', 1, 1],
  ])('tapping %s leaves only that row selected', (_case, before, tapped) => {
    const list = items();
    list[before].isChecked = true;
    const onChange = jest.fn();
    render(<VlmCheckList items={list} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`check-row-${tapped}`));
    expect(list.map((item) => item.isChecked)).toEqual(problems.map((_, i) => i === tapped));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(list[tapped]);
    expect(screen.getByTestId(`check-row-${tapped}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('marks the selected row in primary 500 and the others in neutral 200', () => {
    const list = items();
    list[2].isChecked = true;
    render(<VlmCheckList items={list} onChange={jest.fn()} />);
    expect(styleOf('check-mark-2')).toMatchObject({ width: 20, height: 20, backgroundColor: '#7900AD' });
    expect(styleOf('check-mark-0')).toMatchObject({ backgroundColor: '#E5E3E6', margin: 8 });
    expect(styleOf('check-row-0')).toMatchObject({ height: 68 });
    expect(screen.getByText('imagem cortada')).toBeTruthy();
  });
});

describe('bubble VlmCheckList', () => {
  const bubbles = () =>
    ['Salão', 'Barbearia', 'Manicure'].map(
      (label, i) => new VlmCheckIconButtonItem(i === 0, label, `s${i}`, `/icons/${i}.png`, 1, 'beleza'),
    );

  it('flips each tapped entry and lists the marked ones in order', () => {
    const list = bubbles();
    const ref = createRef<VlmCheckListHandle>();
    const onChange = jest.fn();
    render(<VlmBubbleList ref={ref} items={list} onChange={onChange} />);
    expect(ref.current?.itemsSelected.map((i) => i.id)).toEqual(['s0']);
    fireEvent.press(screen.getByTestId('bubble-2'));
    fireEvent.press(screen.getByTestId('bubble-1'));
    expect(ref.current?.itemsSelected.map((i) => i.id)).toEqual(['s0', 's1', 's2']);
    fireEvent.press(screen.getByTestId('bubble-0'));
    expect(ref.current?.itemsSelected.map((i) => i.id)).toEqual(['s1', 's2']);
    expect(onChange.mock.calls.map(([item]) => item.id)).toEqual(['s2', 's1', 's0']);
  });

  it('draws a chosen bubble in primary 50 with a primary 500 border, the others in neutral 100', () => {
    render(<VlmBubbleList items={bubbles()} onChange={jest.fn()} />);
    expect(styleOf('bubble-0-circle')).toMatchObject({
      width: 56,
      height: 56,
      backgroundColor: '#F8F1FA',
      borderWidth: 2,
      borderColor: '#7900AD',
    });
    expect(styleOf('bubble-1-circle')).toMatchObject({ backgroundColor: '#F3F2F4', borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('Salão').props.style).color).toBe('#7900AD');
  });
});
