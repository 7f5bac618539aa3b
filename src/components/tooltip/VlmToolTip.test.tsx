import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { TooltipShapeBorder } from './TooltipShapeBorder';
import { VlmToolTip, type VlmToolTipHandle } from './VlmToolTip';

const MESSAGE = 'entenda como utilizar esse conteúdo';

describe('VlmToolTip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows on demand through its handle and hides by itself', () => {
    const tip = createRef<VlmToolTipHandle>();
    render(
      <VlmToolTip ref={tip} message={MESSAGE}>
        <Text>?</Text>
      </VlmToolTip>,
    );
    expect(screen.queryByText(MESSAGE)).toBeNull();
    act(() => tip.current!.show());
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: '#19121C', fontFamily: 'Inter-Bold' });
    act(() => void jest.advanceTimersByTime(1600));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('shows on a long press of its child and hides on a tap', () => {
    render(
      <VlmToolTip message={MESSAGE}>
        <Text>?</Text>
      </VlmToolTip>,
    );
    fireEvent(screen.getByText('?'), 'longPress');
    expect(screen.getByTestId('tooltip')).toHaveStyle({
      paddingHorizontal: 12,
      paddingTop: 24,
      paddingBottom: 12,
    });
    fireEvent.press(screen.getByTestId('tooltip'));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('takes no focus around its child, the control, nor on its message', () => {
    const tip = createRef<VlmToolTipHandle>();
    render(
      <VlmToolTip ref={tip} message={MESSAGE}>
        <Text>?</Text>
      </VlmToolTip>,
    );
    act(() => tip.current!.show());
    for (const id of ['tooltip-anchor', 'tooltip'])
      expect(screen.getByTestId(id).props).toMatchObject({ tabIndex: -1 });
    expect(screen.getByTestId('tooltip-anchor').props.accessible).toBe(false);
  });
});

describe('TooltipShapeBorder', () => {
  const shape = new TooltipShapeBorder();

  it('needs 12 more below its text than above it and paints no outline', () => {
    expect(shape.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 12 });
    expect(shape.paint()).toBeUndefined();
  });

  it('draws the body 12 short of the bottom and a cap 24 wide and 12 high', () => {
    const path = shape.getOuterPath({ left: 0, top: 0, right: 200, bottom: 112 });
    expect(path).toContain('V84A16 16 0 0 1 184 100');
    expect(path).toContain(`M185 ${100 * 0.677}l-12 -12`);
    expect(path).toMatch(/l-12 12$/);
  });
});
