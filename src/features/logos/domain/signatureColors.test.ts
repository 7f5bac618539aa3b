/*
 * Checks the signature palette's size, ends and format, and that callers get a copy.
 */
import { getHexaColors } from './signatureColors';

describe('getHexaColors', () => {
  it('offers the 15 fixed signature colours in order, a new list each time', () => {
    const colours = getHexaColors();
    expect(colours).toHaveLength(15);
    expect([colours[0], colours[14]]).toEqual(['#19121C', '#DD1212']);
    expect(colours.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    // Shortening the returned list must leave the shared palette at 15.
    colours.pop();
    expect(getHexaColors()).toHaveLength(15);
  });
});
