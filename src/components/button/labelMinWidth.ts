/** Yoga takes no automatic minimum width; a phone keeps its default for the label. */
export const labelMinWidth = undefined;
