import { contrastRatio } from './contrastRatio.testing';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#A097A4', '#FFFFFF', 2.82],
    ['#F3F2F4', '#7D7283', 4.08],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
