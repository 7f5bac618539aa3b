export type { Clock, ManualClockOptions } from '../core/clock';
export { ManualClock, getClock, setClock, sleep, systemClock } from '../core/clock';
export { ShiftedClock } from '../core/shiftedClock';
