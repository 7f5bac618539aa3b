/**
 * The web build lets every view shrink to nothing; a button's label keeps at least its longest word,
 * as a browser's own flex item would.
 */
export const labelMinWidth = 'auto' as const;
