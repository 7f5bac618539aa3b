import { Timestamp } from '../../platform/firestore/Timestamp';

/** The current time, read from the same clock that drives Firestore timestamps. */
export function now(): Date {
  return Timestamp.now().toDate();
}
