import type { ImageSourcePropType } from 'react-native';

/*
 * Images named by their path under "assets/images/". The SVG pictures are kept here as markup
 * (the same text as the files in assets/images, which a test keeps in step) so every platform
 * draws them without an SVG loader; raster images are bundled with require.
 */

const ASSET_PREFIX = 'assets/images/';

const svgAssets = new Map<string, string>([
  [
    'velmora_logo.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="228" height="48" viewBox="0 0 228 48"><rect x="0" y="0" width="48" height="48" rx="12" fill="#7900AD"/><path d="M13 14L24 34L35 14" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><g fill="none" stroke="#7900AD" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M60 16L68 36L76 16"/><path d="M84 26H104A10 10 0 1 0 101.07 33.07"/><path d="M114 8V36"/><path d="M124 16V36M124 22a6 6 0 0 1 12 0V36M136 22a6 6 0 0 1 12 0V36"/><circle cx="166" cy="26" r="10"/><path d="M186 16V36M186 25a9 9 0 0 1 9-9h2"/><circle cx="214" cy="26" r="10"/><path d="M224 16V36"/></g></svg>',
  ],
  [
    'empty_state.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="296" height="296" viewBox="0 0 296 296"><circle cx="148" cy="152" r="128" fill="#F8F1FA"/><ellipse cx="148" cy="236" rx="84" ry="10" fill="#E8D3F1"/><path d="M76 132L148 164L220 132V212L148 236L76 212Z" fill="#CC9EDF"/><path d="M148 164L220 132V212L148 236Z" fill="#B16ACF"/><path d="M76 132L148 104L220 132L148 164Z" fill="#973AC0"/><path d="M76 132L52 160L124 192L148 164Z" fill="#E8D3F1"/><path d="M220 132L244 160L172 192L148 164Z" fill="#E8D3F1"/><path d="M148 60l5 13 13 5-13 5-5 13-5-13-13-5 13-5z" fill="#F4DC82"/><path d="M222 78l3.5 9 9 3.5-9 3.5-3.5 9-3.5-9-9-3.5 9-3.5z" fill="#FA84AD"/><circle cx="80" cy="88" r="6" fill="#82D5FA"/><circle cx="236" cy="188" r="4" fill="#F4DC82"/></svg>',
  ],
]);

const rasterAssets = new Map<string, ImageSourcePropType>([
  ['whatsapp.png', require('../../../assets/images/whatsapp.png')],
]);

/** The file name below "assets/images/" of an icon text that names an asset, else undefined. */
export function assetNameOf(icon: string): string | undefined {
  const at = icon.indexOf(ASSET_PREFIX);
  return at < 0 ? undefined : icon.slice(at + ASSET_PREFIX.length);
}

export function svgAsset(icon: string): string | undefined {
  const name = assetNameOf(icon);
  return name === undefined ? undefined : svgAssets.get(name);
}

export function rasterAsset(icon: string): ImageSourcePropType | undefined {
  const name = assetNameOf(icon);
  return name === undefined ? undefined : rasterAssets.get(name);
}

/** Lets a feature add its own pictures under a name in "assets/images/". */
export function registerImageAsset(name: string, asset: string | ImageSourcePropType): void {
  const key = assetNameOf(name) ?? name;
  if (typeof asset === 'string') svgAssets.set(key, asset);
  else rasterAssets.set(key, asset);
}
