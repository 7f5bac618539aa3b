import { headingProps } from './headingProps.web';

describe('headingProps on the web', () => {
  it.each([1, 2])('marks a heading of level %i', (level) => {
    expect(headingProps(level)).toEqual({ accessibilityRole: 'header', 'aria-level': level });
  });
});
