import { getClock } from '../../platform/clock';

/** The current time of the app's one clock. */
export function now(): Date {
  return new Date(getClock().now());
}
