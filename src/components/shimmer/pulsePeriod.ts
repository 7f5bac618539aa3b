/** One pulse of a loading placeholder, rest to highlight and back. */
export const PULSE_PERIOD_MS = 1200;
