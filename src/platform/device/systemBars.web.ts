/** The web build has no system bars: the viewer fills the viewport. */
export function setSystemBarsHidden(_hidden: boolean): void {}
