import { renderHook, waitFor } from '@testing-library/react-native';

import { INTER_UNICODE_RANGE } from './interCoverage';
import { LATIN_UNICODE_RANGE } from './latinRange';
import { VlmFontFamily } from './VlmTextVariant';

/** The browser's face objects as the fonts module sees them; `load` fails for a family in `missing`. */
class FakeFontFace {
  readonly load: jest.Mock;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {
    this.load = jest.fn(() =>
      missing.includes(family) ? Promise.reject(new Error(`${family}: 404`)) : Promise.resolve(this),
    );
  }
}

let added: FakeFontFace[];
let missing: string[];
const globals = globalThis as unknown as { FontFace?: unknown; document?: unknown };

beforeEach(() => {
  added = [];
  missing = [];
  globals.FontFace = FakeFontFace;
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
});
afterEach(() => {
  delete globals.FontFace;
  delete globals.document;
});

describe('web fonts', () => {
  it('registers every family as its whole file, then its Latin subset, loads only the subsets, once, and reports one that fails', async () => {
    missing = [VlmFontFamily.bold];
    // The module registers the families once per page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the page's globals are in place
    const { loadVlmFonts, useVlmFonts } = require('./fonts.web') as typeof import('./fonts.web');
    const { result } = renderHook(() => useVlmFonts());
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(result.current[1]?.message).toBe(`${VlmFontFamily.bold}: 404`));
    await expect(loadVlmFonts()).rejects.toThrow('404');

    expect(added.map((face) => face.family)).toEqual(
      Object.values(VlmFontFamily).flatMap((family) => [family, family]),
    );
    for (let i = 0; i < added.length; i += 2) {
      const [whole, subset] = [added[i], added[i + 1]];
      expect(whole.descriptors.unicodeRange).toBe(INTER_UNICODE_RANGE);
      expect(whole.load).not.toHaveBeenCalled();
      expect(subset.source).toContain('format("woff2")');
      expect(subset.descriptors.unicodeRange).toBe(LATIN_UNICODE_RANGE);
      expect(subset.load).toHaveBeenCalledTimes(1);
    }
  });
});

it('the Latin range covers all of Portuguese and the typographic punctuation, in CSS form', () => {
  expect(LATIN_UNICODE_RANGE.startsWith('U+0000-00FF, U+0131, ')).toBe(true);
  expect(LATIN_UNICODE_RANGE).toContain('U+2000-206F');
  expect(LATIN_UNICODE_RANGE).toContain('U+20AC');
});

it('the whole files cover what the subsets do not, Cyrillic and arrows, but no emoji', () => {
  const ranges = INTER_UNICODE_RANGE.split(', ').map((range) => {
    const [first, last = first] = range.slice(2).split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
  const covers = (code: number) => ranges.some(([first, last]) => first <= code && code <= last);
  expect(['Ж'.codePointAt(0), '→'.codePointAt(0), 'ã'.codePointAt(0)].every((code) => covers(code!))).toBe(
    true,
  );
  expect(covers('☕'.codePointAt(0)!)).toBe(false);
});
