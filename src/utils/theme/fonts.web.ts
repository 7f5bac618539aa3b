import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { INTER_UNICODE_RANGE } from './interCoverage';
import { LATIN_UNICODE_RANGE } from './latinRange';
import type { VlmFontFamilyName } from './VlmTextVariant';
import { VlmFontFamily } from './VlmTextVariant';
import { vlmFontSources } from './vlmFontSources';

export { vlmFontSources };

/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled as assets */
/** Each family's Latin subset (scripts/make-web-fonts.ts): what the app's own text needs. */
const latinSources: Readonly<Record<VlmFontFamilyName, number>> = {
  [VlmFontFamily.black]: require('../../../assets/fonts/Inter_900Black.latin.woff2'),
  [VlmFontFamily.bold]: require('../../../assets/fonts/Inter_700Bold.latin.woff2'),
  [VlmFontFamily.medium]: require('../../../assets/fonts/Inter_500Medium.latin.woff2'),
  [VlmFontFamily.regular]: require('../../../assets/fonts/Inter_400Regular.latin.woff2'),
  [VlmFontFamily.semiBold]: require('../../../assets/fonts/Inter_600SemiBold.latin.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The page's set of faces (the DOM typings here lack its set methods).
const pageFonts = () => document.fonts as FontFaceSet & { add(face: FontFace): void };

let loading: Promise<void> | null = null;

/**
 * Registers each family as two faces: the whole file, then its Latin subset. The browser looks
 * through a family's faces from the last one registered, so the subset (a tenth of the file)
 * draws every Latin character, and the whole file is fetched only for a page showing another
 * character that Inter draws (not for an emoji in a caption, which no face of it covers).
 */
function register(): Promise<void> {
  if (!loading) {
    const subsets = (Object.keys(vlmFontSources) as VlmFontFamilyName[]).map((family) => {
      const whole = new FontFace(family, `url("${Asset.fromModule(vlmFontSources[family]).uri}")`, {
        unicodeRange: INTER_UNICODE_RANGE,
      });
      const subset = new FontFace(
        family,
        `url("${Asset.fromModule(latinSources[family]).uri}") format("woff2")`,
        { unicodeRange: LATIN_UNICODE_RANGE },
      );
      pageFonts().add(whole);
      pageFonts().add(subset);
      return subset;
    });
    loading = Promise.all(subsets.map((face) => face.load())).then(() => undefined);
  }
  return loading;
}

/** Registers the five families and resolves once their Latin subsets are loaded. */
export function loadVlmFonts(): Promise<void> {
  return register();
}

/**
 * [loaded, error]: true once the families are registered (the browser draws with them as their
 * files arrive); an error means a file could not be loaded and the system font is used.
 */
export function useVlmFonts(): [boolean, Error | null] {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    register().catch((e: unknown) => {
      if (mounted) setError(e instanceof Error ? e : new Error(String(e)));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return [true, error];
}
