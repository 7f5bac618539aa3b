import type { Segment } from '@/models/segment/Segment';

type Listener = () => void;

/**
 * What the tag sheet shows across its openings: the segments offered (their `checked` marks live
 * on the records), whether one is chosen and whether the idea is on its way.
 */
export class TagChoice {
  segments: Segment[] = [];
  tagChosen = false;
  sending = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** The segments offered now; the marks on them stay as they are. */
  offer(segments: Segment[]): void {
    this.segments = segments;
  }

  /** The chosen segment: the first one marked. */
  get chosen(): Segment | null {
    return this.segments.find((segment) => segment.checked) ?? null;
  }

  choose(segment: Segment): void {
    for (const each of this.segments) each.checked = false;
    segment.checked = true;
    this.tagChosen = true;
    this.changed();
  }

  /** Clears every mark; `sending` says whether the idea is now on its way. */
  reset(sending: boolean): void {
    for (const each of this.segments) each.checked = false;
    this.tagChosen = false;
    this.sending = sending;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
