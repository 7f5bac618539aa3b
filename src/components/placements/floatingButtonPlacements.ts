/** What a page frame knows when it places its floating button, in logical pixels. */
export interface ScaffoldGeometry {
  /** Width and height of the page frame. */
  scaffoldWidth: number;
  scaffoldHeight: number;
  /** Top and bottom of the body. */
  contentTop: number;
  contentBottom: number;
  /** System insets at the start (left), end (right) and bottom. */
  startInset: number;
  endInset: number;
  bottomInset: number;
  fabWidth: number;
  fabHeight: number;
  /** Heights of a shown snack bar and bottom sheet; 0 when none. */
  snackBarHeight: number;
  bottomSheetHeight: number;
}

export interface FloatingButtonPlacement {
  /** The top-left corner of the button. */
  getOffset(geometry: ScaffoldGeometry): { x: number; y: number };
  toString(): string;
}

// The standard distance of a floating button from the frame's edges.
const FAB_MARGIN = 16;

/** Like the standard end-float placement: at the end edge, floating above the bottom. */
export const ButtonPositionEnd: FloatingButtonPlacement = {
  getOffset(g) {
    const x = g.scaffoldWidth - FAB_MARGIN - g.fabWidth - g.endInset;
    const bottomContentHeight = g.scaffoldHeight - g.contentBottom;
    const safeMargin = Math.max(FAB_MARGIN, g.bottomInset - bottomContentHeight + FAB_MARGIN);
    let y = g.contentBottom - g.fabHeight - safeMargin;
    if (g.snackBarHeight > 0) y = Math.min(y, g.contentBottom - g.snackBarHeight - g.fabHeight - FAB_MARGIN);
    if (g.bottomSheetHeight > 0) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - g.fabHeight / 2);
    return { x, y };
  },
  toString: () => 'FloatingActionButtonLocation.endFloat',
};

/** The vertical rule of `ButtonCustomLocation`: the button's centre on the top edge of the body. */
const _FabDockedTopY = {
  getOffsetY(g: ScaffoldGeometry): number {
    const H = g.scaffoldHeight;
    const T = g.contentTop;
    const h = g.fabHeight;
    const m = g.bottomInset > H - T ? g.bottomInset : 0;
    let y = T - h / 2 - m;
    if (g.snackBarHeight > 0) y = Math.min(y, T - g.snackBarHeight - h - FAB_MARGIN);
    if (g.bottomSheetHeight > 0) y = Math.min(y, T - g.bottomSheetHeight - h / 2);
    return Math.min(y, H - h - m);
  },
};

/** At the start edge (16 plus the start inset), docked on the top edge of the body. */
export const ButtonCustomLocation: FloatingButtonPlacement = {
  getOffset(g) {
    return { x: FAB_MARGIN + g.startInset, y: _FabDockedTopY.getOffsetY(g) };
  },
  toString: () => 'ButtonCustomLocation',
};
