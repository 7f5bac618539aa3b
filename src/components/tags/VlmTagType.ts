import { VlmColors, type VlmColor } from '@/utils/theme';

/** The kinds of tag, each with its colours. */
export enum VlmTagType {
  active = 'active',
  disabled = 'disabled',
  selected = 'selected',
  profile = 'profile',
  onepage = 'onepage',
}

/** The text form of a member, "VlmTagType." and its name. */
export function vlmTagTypeText(type: VlmTagType): string {
  return `VlmTagType.${type}`;
}

const { neutral, primary } = VlmColors;

const COLORS: Readonly<Record<VlmTagType, { background: VlmColor; text: VlmColor }>> = {
  [VlmTagType.selected]: { background: primary[500], text: VlmColors.white },
  [VlmTagType.onepage]: { background: primary[50], text: primary[500] },
  [VlmTagType.profile]: { background: neutral[50], text: neutral[900] },
  [VlmTagType.disabled]: { background: neutral[50], text: neutral[500] },
  [VlmTagType.active]: { background: neutral[50], text: primary[800] },
};

/** The colours of a tag type; no type reads as active. */
export const VlmTagSpecs = {
  getTextColor(type: VlmTagType | null | undefined): VlmColor {
    return COLORS[type ?? VlmTagType.active].text;
  },
  getBackgroundColor(type: VlmTagType | null | undefined): VlmColor {
    return COLORS[type ?? VlmTagType.active].background;
  },
} as const;
