// The web build draws no gesture of the gesture library: nothing to load first.
export {};
