import { useFonts } from 'expo-font';

import { PersonalLogoFont } from '@/models/user/PersonalLogo';

// Metro bundles only literal paths, so each font is spelled out.
/** The signature fonts, bundled with the app (SIL Open Font Licence), under their member names. */
export const signatureFontSources: Readonly<Record<PersonalLogoFont, number>> = {
  [PersonalLogoFont.LilyScriptOne]: require('@expo-google-fonts/lily-script-one/LilyScriptOne_400Regular.ttf'),
  [PersonalLogoFont.Parisienne]: require('@expo-google-fonts/parisienne/400Regular/Parisienne_400Regular.ttf'),
  [PersonalLogoFont.GrandHotel]: require('@expo-google-fonts/grand-hotel/400Regular/GrandHotel_400Regular.ttf'),
  [PersonalLogoFont.Ribeye]: require('@expo-google-fonts/ribeye/Ribeye_400Regular.ttf'),
  [PersonalLogoFont.AlfaSlabOne]: require('@expo-google-fonts/alfa-slab-one/400Regular/AlfaSlabOne_400Regular.ttf'),
  [PersonalLogoFont.FredokaOne]: require('@expo-google-fonts/fredoka-one/FredokaOne_400Regular.ttf'),
  [PersonalLogoFont.Lato]: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  [PersonalLogoFont.IBMPlexSans]: require('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'),
  [PersonalLogoFont.CourierPrime]: require('@expo-google-fonts/courier-prime/400Regular/CourierPrime_400Regular.ttf'),
  [PersonalLogoFont.CinzelDecorative]: require('@expo-google-fonts/cinzel-decorative/400Regular/CinzelDecorative_400Regular.ttf'),
  [PersonalLogoFont.UncialAntiqua]: require('@expo-google-fonts/uncial-antiqua/400Regular/UncialAntiqua_400Regular.ttf'),
  [PersonalLogoFont.LeckerliOne]: require('@expo-google-fonts/leckerli-one/400Regular/LeckerliOne_400Regular.ttf'),
  [PersonalLogoFont.DancingScript]: require('@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf'),
};

/** True once the signature fonts are ready (or failed, when the system font stands in). */
export function useSignatureFonts(): boolean {
  const [loaded, error] = useFonts(signatureFontSources as Record<string, number>);
  return loaded || error !== null;
}
