/** One row of the editor's extra fonts. */
export interface PhotoEditorFontRow {
  /** The font file's name under the font host's "/font/". */
  asset_file: string;
  /** The font's identifier in the editor kit. */
  id: string;
  /** The web-font copy in the maker's storage (the app does not use it). */
  uri: string;
  name: string;
}

// The kit names its own fonts with this prefix and the label in lower case, words joined by "_".
const KIT_PREFIX = 'imgly_font_';
const WEB_FONT_BASE = 'https://storage.velmora.invalid/fonts/';

// Fonts added by the maker, outside the kit's naming.
const OWN_IDS: Readonly<Record<string, string>> = {
  'Cute Little Sheep': 'cute_little_sheep',
  Sriracha: 'sriracha',
  Bungee: 'bungee',
  Ubuntu: 'ubuntu',
};

const NAMES = [
  'Campton Bold',
  'Notable',
  'Kumar One Outline',
  'Open Sans Bold',
  'Bungee Inline',
  'Roboto Light Italic',
  'Ostrich Sans Heavy',
  'Aleo Bold',
  'Nixie One',
  'Sancreek',
  'Codystar',
  'Yeseva One',
  'Cute Little Sheep',
  'Galano Grotesque Bold',
  'Roboto Black Italic',
  'Archivo Black',
  'Sriracha',
  'Krona One',
  'Trash Hand',
  'Sue Ellen Francisco',
  'Handycheera Regular',
  'Petit Formal Script',
  'Amberlight',
  'Carter One',
  'Amaticsc',
  'Stint Ultra Expanded',
  'Rasa Regular',
  'Ostrich Sans Bold',
  'Poppins',
  'Permanent Marker',
  'Monoton',
  'Oswald Semi Bold',
  'Abril Fatface Regular',
  'Ostrich Sans Black',
  'Molle',
  'Palanquin Dark Semi Bold',
  'Bungee',
  'Montserrat Light',
  'Roboto Light',
  'Lobster',
  'Vt323',
  'Fira Sans Regular',
  'Wolesbro',
  'Roboto Black',
  'Ubuntu',
  'Ultra',
  'Rasa',
  'Bernier Regular',
  'Nexa Script',
  'Panton Black Italic',
  'Panton Light Italic',
  'Intro Inline',
] as const;

function row(name: string): PhotoEditorFontRow {
  const id = OWN_IDS[name] ?? `${KIT_PREFIX}${name.toLowerCase().split(' ').join('_')}`;
  const assetFile = `${id}.ttf`;
  return { asset_file: assetFile, id, uri: `${WEB_FONT_BASE}${assetFile}`, name };
}

/** The 53 extra fonts, in the order the editor lists them. */
export const PHOTO_EDITOR_FONTS: readonly PhotoEditorFontRow[] = Object.freeze([
  ...NAMES.map(row),
  {
    asset_file: 'Roboto-Thin.ttf',
    id: 'google-roboto',
    uri: `${WEB_FONT_BASE}Roboto-Thin.ttf`,
    name: 'Google Roboto Thin',
  },
]);
