import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Segment } from '@/models/segment/Segment';
import { getNavigationService } from '@/navigation/NavigationService';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmColors } from '@/utils/theme';

import { GridPlaceHolder } from './placeholder/GridPlaceHolder';
import { SelectSegmentPlaceHolder } from './placeholder/SelectSegmentPlaceHolder';
import { SegmentItem } from './SegmentItem';
import { SegmentItemList } from './SegmentItemList';
import { SegmentSelector } from './SegmentSelector';

const seg = (id: string, checked = false) =>
  new Segment({ id, name: `Nome ${id}`, icon: `/catalogue/icons/${id}.png`, checked });

afterEach(() => jest.restoreAllMocks());

describe('SegmentItem', () => {
  it.each([
    [true, VlmColors.primary[50], 2, VlmColors.primary[500]],
    [false, VlmColors.neutral[100], 0, VlmColors.neutral[700]],
  ])('checked %s: circle %s, border %d, name in %s', (checked, fill, border, nameColour) => {
    render(<SegmentItem segment={seg('a', checked)} onTap={jest.fn()} />);
    expect(screen.getByTestId('segment-item-a-circle')).toHaveStyle({
      backgroundColor: fill,
      borderWidth: border,
    });
    expect(screen.getByText('Nome a')).toHaveStyle({ color: nameColour });
    const tile = expect(screen.getByRole('button', { name: 'Nome a' }));
    if (checked) tile.toBeSelected();
    else tile.not.toBeSelected();
  });

  it('reports a tap with its segment and leaves the mark to its owner', () => {
    const onTap = jest.fn();
    const segment = seg('a');
    render(<SegmentItem segment={segment} onTap={onTap} />);
    fireEvent.press(screen.getByText('Nome a'));
    expect(onTap).toHaveBeenCalledWith(segment);
    expect(segment.checked).toBe(false);
  });
});

describe('SegmentSelector', () => {
  const list = ['a', 'b', 'c', 'd', 'e'].map((id) => seg(id));

  it('shows one tile per segment in list order, four to a row', () => {
    render(<SegmentSelector subSegment={false} segments={list} />);
    const names = screen.getAllByText(/^Nome /).map((n) => n.props.children);
    expect(names).toEqual(['Nome a', 'Nome b', 'Nome c', 'Nome d', 'Nome e']);
    const rows = screen.getByTestId('segment-selector').props.children;
    expect(rows).toHaveLength(2);
  });

  it.each([
    [true, 'sub'],
    [false, 'root'],
  ])('in sub-segment mode %s a tap goes to the %s callback only', (subSegment, expected) => {
    const sub = jest.fn();
    const root = jest.fn();
    render(
      <SegmentSelector
        subSegment={subSegment}
        segments={list}
        subSegmentCallback={sub}
        onSegmentCallback={root}
      />,
    );
    fireEvent.press(screen.getByText('Nome c'));
    expect((expected === 'sub' ? sub : root).mock.calls).toEqual([[list[2]]]);
    expect((expected === 'sub' ? root : sub).mock.calls).toEqual([]);
  });

  it.each([true, false])('in sub-segment mode %s without its callback a tap does nothing', (subSegment) => {
    const other = jest.fn();
    render(
      <SegmentSelector
        subSegment={subSegment}
        segments={list}
        {...(subSegment ? { onSegmentCallback: other } : { subSegmentCallback: other })}
      />,
    );
    expect(() => fireEvent.press(screen.getByText('Nome a'))).not.toThrow();
    expect(other).not.toHaveBeenCalled();
  });

  it('an empty list gives an empty grid', () => {
    render(<SegmentSelector subSegment={false} segments={[]} />);
    expect(screen.getByTestId('segment-selector').props.children).toEqual([]);
  });

  it('a grid that cannot be built is logged and leaves an empty box', () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    render(<SegmentSelector subSegment={false} segments={null as unknown as Segment[]} />);
    expect(screen.getByTestId('segment-selector-failed')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentItemList', () => {
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('with %d chosen shows the dot and the count: %s', (selected, shown) => {
    render(<SegmentItemList segment={seg('r')} selected={selected} />);
    expect(screen.queryByTestId('segment-item-list-dot') !== null).toBe(shown);
    expect(screen.queryByText(String(selected)) !== null).toBe(shown);
  });

  it('starts closed, shows its components when opened and reports each change', () => {
    const changed = jest.fn();
    render(
      <SegmentItemList segment={seg('r')} selected={0} onExpansionChanged={changed}>
        <Text>lista de itens</Text>
      </SegmentItemList>,
    );
    expect(screen.queryByText('lista de itens')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nome r' }));
    expect(screen.getByText('lista de itens')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nome r' }));
    expect(screen.queryByText('lista de itens')).toBeNull();
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('placeholders', () => {
  it('the page placeholder is titled "áreas de interesse" and its close button pops the route', () => {
    const pop = jest.spyOn(getNavigationService(), 'pop').mockImplementation(() => undefined);
    render(<SelectSegmentPlaceHolder />);
    expect(screen.getByText('áreas de interesse')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'fechar' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the grid placeholder has two rows of four still tiles', () => {
    render(<GridPlaceHolder />);
    expect(screen.getAllByTestId('grid-item-placeholder')).toHaveLength(8);
  });
});
