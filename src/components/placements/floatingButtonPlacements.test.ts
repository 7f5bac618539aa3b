import { ButtonCustomLocation, ButtonPositionEnd, type ScaffoldGeometry } from './floatingButtonPlacements';

const frame = (over: Partial<ScaffoldGeometry> = {}): ScaffoldGeometry => ({
  scaffoldWidth: 360,
  scaffoldHeight: 800,
  contentTop: 700,
  contentBottom: 800,
  startInset: 0,
  endInset: 0,
  bottomInset: 0,
  fabWidth: 56,
  fabHeight: 56,
  snackBarHeight: 0,
  bottomSheetHeight: 0,
  ...over,
});

describe('ButtonCustomLocation', () => {
  it.each([
    ['its centre on the top of the body', {}, 16, 672],
    ['after the start inset', { startInset: 24 }, 40, 672],
    ['above a snack bar', { snackBarHeight: 48 }, 16, 580],
    ['above a bottom sheet', { bottomSheetHeight: 200 }, 16, 472],
    ['above the bottom inset when it is deeper than the body', { contentTop: 790, bottomInset: 20 }, 16, 724],
    ['never below the frame', { contentTop: 900 }, 16, 744],
  ])('sits %s', (_case, over, x, y) => {
    expect(ButtonCustomLocation.getOffset(frame(over))).toEqual({ x, y });
  });
});

describe('ButtonPositionEnd', () => {
  it.each([
    ['16 from the end and bottom', {}, 288, 728],
    ['clear of the bottom inset', { bottomInset: 34 }, 288, 694],
    ['above a snack bar', { snackBarHeight: 48 }, 288, 680],
  ])('floats %s', (_case, over, x, y) => {
    expect(ButtonPositionEnd.getOffset(frame(over))).toEqual({ x, y });
  });

  it('reads as the end-float placement', () => {
    expect(String(ButtonPositionEnd)).toBe('FloatingActionButtonLocation.endFloat');
  });
});
