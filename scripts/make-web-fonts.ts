/**
 * Cuts the Latin subset of each bundled Inter file into assets/fonts as WOFF2, for the web build,
 * and writes the characters the whole files draw to src/utils/theme/interCoverage.ts
 * (deterministic; run with `npx tsx scripts/make-web-fonts.ts` after changing the fonts). A subset
 * keeps the metrics and the layout features of the glyphs it holds, so text drawn with it is the
 * same as with the whole file.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { LATIN_RANGES, unicodeRangeOf } from '../src/utils/theme/latinRange';

const INTER = join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'inter');
const OUT = join(__dirname, '..', 'assets', 'fonts');
const COVERAGE = join(__dirname, '..', 'src', 'utils', 'theme', 'interCoverage.ts');
const FILES = [
  '900Black/Inter_900Black',
  '700Bold/Inter_700Bold',
  '500Medium/Inter_500Medium',
  '400Regular/Inter_400Regular',
  '600SemiBold/Inter_600SemiBold',
];

function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/** The characters a font file has glyphs for, as a CSS `unicode-range`. */
async function coverage(font: Buffer): Promise<string> {
  const { Blob, Face } = await import('harfbuzzjs');
  const codes = [...new Face(new Blob(font), 0).collectUnicodes()].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return unicodeRangeOf(ranges);
}

async function main(): Promise<void> {
  const text = latinText();
  const ranges = new Set<string>();
  for (const file of FILES) {
    const font = readFileSync(join(INTER, `${file}.ttf`));
    ranges.add(await coverage(font));
    const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
    const name = `${file.split('/')[1]}.latin.woff2`;
    writeFileSync(join(OUT, name), subset);
    console.log(`${name}: ${subset.length} bytes`);
  }
  // One range serves the five families: the files must draw the same characters.
  if (ranges.size !== 1) throw new Error('the Inter files draw different characters');
  const [range] = ranges;
  writeFileSync(
    COVERAGE,
    `// Written by scripts/make-web-fonts.ts from the Inter files' character maps.\n\n` +
      `/** The characters the whole Inter files draw, as a CSS \`unicode-range\`. */\n` +
      `export const INTER_UNICODE_RANGE =\n  '${range}';\n`,
  );
}

void main();
