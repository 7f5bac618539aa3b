import type { DeflatedStrip, PngStrip } from './PngStrip';

/** Threads that deflate PNG strips side by side. */
export interface StripPool {
  /** How many strips a picture is best cut into for it. */
  readonly size: number;
  /** Deflates the strips, answering them in the same order; rejects if a thread fails. */
  run(strips: PngStrip[]): Promise<readonly DeflatedStrip[]>;
  /** Ends its threads. */
  dispose(): void;
}
