export interface Size {
  width: number;
  height: number;
}

export interface ListTileLayoutInput {
  /** The loosened maximum width: the tile's width. */
  width: number;
  leading?: Size;
  /** Title size at the text width, and its distance to the baseline. */
  title: Size & { baseline?: number };
  subtitle?: Size & { baseline: number };
  trailing?: Size;
  density?: { horizontal: number; vertical: number };
  rtl?: boolean;
}

export interface Offset {
  x: number;
  y: number;
}

export interface ListTileLayout {
  height: number;
  titleStart: number;
  textWidth: number;
  leading?: Offset;
  title: Offset;
  subtitle?: Offset;
  trailing?: Offset;
}

export const MIN_TILE_HEIGHT = 56;
const TWO_LINE_HEIGHT = 72;
const TILE_PADDING = 16;

/** The tile's default height and the horizontal gap at a visual density. */
export function tileMetrics(density = { horizontal: 0, vertical: 0 }, hasSubtitle = false) {
  // The density's base-size adjustment is four points per step.
  const dy = density.vertical * 4;
  return {
    gap: 16 + 2 * density.horizontal,
    defaultHeight: (hasSubtitle ? TWO_LINE_HEIGHT : MIN_TILE_HEIGHT) + dy,
    iconMaxHeight: MIN_TILE_HEIGHT + dy,
  };
}

/** Where the four slots of a list tile go, and how high the tile is. */
export function layoutListTile(input: ListTileLayoutInput): ListTileLayout {
  const { width, leading, title, subtitle, trailing, rtl = false } = input;
  const density = input.density ?? { horizontal: 0, vertical: 0 };
  const { gap, defaultHeight } = tileMetrics(density, subtitle !== undefined);

  const titleStart = leading ? Math.max(leading.width, 0) + gap : 0;
  const adjustedTrailingWidth = trailing ? Math.max(trailing.width + gap, 32) : 0;
  const textWidth = width - titleStart - adjustedTrailingWidth;

  let height: number;
  let titleY: number;
  let subtitleY: number | undefined;
  if (!subtitle) {
    height = Math.max(defaultHeight, title.height + 8);
    titleY = (height - title.height) / 2;
  } else {
    titleY = 32 - (title.baseline ?? title.height);
    subtitleY = 52 - subtitle.baseline + 2 * density.vertical;
    height = defaultHeight;
    const overlap = titleY + title.height - subtitleY;
    if (overlap > 0) {
      titleY -= overlap / 2;
      subtitleY += overlap / 2;
    }
    if (titleY < 4 || subtitleY + subtitle.height + 4 > height) {
      height = title.height + subtitle.height + 8;
      titleY = 4;
      subtitleY = title.height + 4;
    }
  }

  let leadingY = 0;
  let trailingY = 0;
  if (height > TWO_LINE_HEIGHT) {
    leadingY = TILE_PADDING;
    trailingY = TILE_PADDING;
  } else {
    leadingY = Math.min((height - (leading?.height ?? 0)) / 2, TILE_PADDING);
    trailingY = (height - (trailing?.height ?? 0)) / 2;
  }

  const textX = rtl ? adjustedTrailingWidth : titleStart;
  return {
    height,
    titleStart,
    textWidth,
    leading: leading && { x: rtl ? width - leading.width : 0, y: leadingY },
    title: { x: textX, y: titleY },
    subtitle: subtitle && subtitleY !== undefined ? { x: textX, y: subtitleY } : undefined,
    trailing: trailing && { x: rtl ? 0 : width - trailing.width, y: trailingY },
  };
}
