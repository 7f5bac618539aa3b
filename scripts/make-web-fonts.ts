/**
 * Cuts the Latin subset of each bundled Inter file into assets/fonts as WOFF2, for the web build
 * (deterministic; run with `npx tsx scripts/make-web-fonts.ts` after changing the fonts). A subset
 * keeps the metrics and the layout features of the glyphs it holds, so text drawn with it is the
 * same as with the whole file.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { LATIN_RANGES } from '../src/utils/theme/latinRange';

const INTER = join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'inter');
const OUT = join(__dirname, '..', 'assets', 'fonts');
const FILES = ['900Black/Inter_900Black', '700Bold/Inter_700Bold', '500Medium/Inter_500Medium', '400Regular/Inter_400Regular', '600SemiBold/Inter_600SemiBold'];

function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main(): Promise<void> {
  const text = latinText();
  for (const file of FILES) {
    const subset = await subsetFont(readFileSync(join(INTER, `${file}.ttf`)), text, { targetFormat: 'woff2' });
    const name = `${file.split('/')[1]}.latin.woff2`;
    writeFileSync(join(OUT, name), subset);
    console.log(`${name}: ${subset.length} bytes`);
  }
}

void main();
