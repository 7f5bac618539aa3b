/*
 * Pins how svgAttributeProps renames attributes, parses a style text and maps a class, with attrs
 * turning a plain record into the name and value pairs that the function reads.
 */
import { svgAttributeProps } from './svgAttributeProps';

const attrs = (entries: Record<string, string>) =>
  Object.entries(entries).map(([name, value]) => ({ name, value }));

describe('svgAttributeProps', () => {
  it.each([
    ['fill-rule', 'evenodd', 'fillRule'],
    ['stroke-linecap', 'round', 'strokeLinecap'],
    ['xlink:href', '#a', 'xlinkHref'],
    ['viewBox', '0 0 32 32', 'viewBox'],
    ['d', 'M0 0h1', 'd'],
  ])('names %s as React does (%s)', (name, value, prop) => {
    expect(svgAttributeProps(attrs({ [name]: value }))).toEqual({ [prop]: value });
  });

  // The piece between the two semicolons and the one after the last hold no colon, so they add no
  // key.
  it('reads a style attribute into a style object, skipping empty declarations', () => {
    expect(svgAttributeProps(attrs({ style: 'stop-color: #fff ;; opacity:0.5;' }))).toEqual({
      style: { stopColor: '#fff', opacity: '0.5' },
    });
  });

  it('keeps a value holding a colon whole and gives a class as the class name', () => {
    expect(svgAttributeProps(attrs({ style: 'fill:url(data:x)', class: 'a b' }))).toEqual({
      style: { fill: 'url(data:x)' },
      className: 'a b',
    });
  });
});
