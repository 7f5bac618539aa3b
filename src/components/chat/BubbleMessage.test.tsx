/*
 * Checks when the balloon is drawn and on which size, by comparing the path data in the tree with
 * what the same painter returns. The painter's own geometry is therefore not tested here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sizeBeforePaint } from '../measure/sizeBeforePaint';
import { Path } from '../svg/svgShapes';
import { BubbleMessage } from './BubbleMessage';
import { BubblePainter } from './BubblePainter';

// Null means no size before the first paint, which leaves the layout event as the only source of
// one.
jest.mock('../measure/sizeBeforePaint', () => ({ sizeBeforePaint: jest.fn(() => null) }));

const painter = new BubblePainter('#7900AD');
const drawn = () => screen.UNSAFE_queryAllByType(Path).map((path) => path.props.d as string);
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('bubble'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('BubbleMessage', () => {
  it('draws its balloon with its content when the size is known before the first paint', () => {
    // Holds for one call, enough for the single measurement made on mount.
    jest.mocked(sizeBeforePaint).mockReturnValueOnce({ width: 100, height: 50 });
    render(
      <BubbleMessage testID="bubble" painter={painter}>
        <Text>oi</Text>
      </BubbleMessage>,
    );
    expect(drawn()).toEqual([painter.path(100, 50)]);
  });

  it('without it, draws the balloon on its layout, and again on a new size', () => {
    render(
      <BubbleMessage testID="bubble" painter={painter}>
        <Text>oi</Text>
      </BubbleMessage>,
    );
    // The size starts at 0 × 0, and no shape is drawn while the width is 0.
    expect(drawn()).toEqual([]);
    layout(100, 50);
    expect(drawn()).toEqual([painter.path(100, 50)]);
    layout(120, 74);
    expect(drawn()).toEqual([painter.path(120, 74)]);
  });
});
