import type { Clock } from '@/platform/clock';

export const STORY_DURATION_MS = 5000;
// How often the progress bars are redrawn.
const TICK_MS = 100;

export interface StoryPosition {
  page: number;
  story: number;
}

/**
 * The paged story viewer's player, on the app clock: each story plays for 5 s, then the next
 * one, the next page after a page's last story, and the end once after the last page. A page
 * comes back at the story it was left on; one shown for the first time starts at its first.
 * Pages without stories are passed over.
 */
export class StoryPlayer {
  private position: StoryPosition;
  private readonly leftAt = new Map<number, number>();
  private elapsedBefore = 0;
  private startedAt: number | null = null;
  private advanceTimer: number | null = null;
  private tickTimer: number | null = null;
  private completed = false;
  private running = false;

  constructor(
    private readonly counts: readonly number[],
    initialPage: number,
    private readonly clock: Clock,
    private readonly onChange: () => void,
    private readonly onComplete: () => void,
    private readonly duration = STORY_DURATION_MS,
  ) {
    const first = Math.min(Math.max(Math.trunc(initialPage) || 0, 0), Math.max(counts.length - 1, 0));
    this.position = { page: first, story: 0 };
  }

  get current(): StoryPosition {
    return this.position;
  }

  get isComplete(): boolean {
    return this.completed;
  }

  /** How far the story on show has played, from 0 to 1. */
  get progress(): number {
    const running = this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
    return Math.min(1, (this.elapsedBefore + running) / this.duration);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    if ((this.counts[this.position.page] ?? 0) === 0) this.turnTo(this.position.page + 1, 1);
    else this.play();
  }

  stop(): void {
    this.running = false;
    this.halt();
  }

  /** The story's time running out, or a tap on the right half. */
  next(): void {
    if (this.completed) return;
    const { page, story } = this.position;
    if (story + 1 < this.counts[page]) this.show({ page, story: story + 1 });
    else this.turnTo(page + 1, 1);
  }

  /** A tap on the left half: the story restarts and the previous one shows, or the previous page. */
  previous(): void {
    if (this.completed) return;
    const { page, story } = this.position;
    if (story > 0) this.show({ page, story: story - 1 });
    else if (this.pageBefore(page) !== null) this.turnTo(page - 1, -1);
    else this.show({ page, story });
  }

  /** A horizontal swipe: the neighbouring page. */
  swipe(direction: 1 | -1): void {
    if (this.completed) return;
    const target = this.position.page + direction;
    if (direction === -1 && this.pageBefore(this.position.page) === null) return;
    if (direction === 1 && this.pageAfter(this.position.page) === null) return;
    this.turnTo(target, direction);
  }

  /** A long press holds the progress until the finger is lifted. */
  pause(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore += this.clock.now() - this.startedAt;
    this.halt();
    this.onChange();
  }

  resume(): void {
    if (this.completed || !this.running || this.startedAt !== null) return;
    this.schedule();
    this.onChange();
  }

  private pageAfter(page: number): number | null {
    for (let p = page + 1; p < this.counts.length; p++) if (this.counts[p] > 0) return p;
    return null;
  }

  private pageBefore(page: number): number | null {
    for (let p = page - 1; p >= 0; p--) if (this.counts[p] > 0) return p;
    return null;
  }

  private turnTo(page: number, direction: 1 | -1): void {
    const target = direction === 1 ? this.pageAfter(page - 1) : this.pageBefore(page + 1);
    if (target === null) {
      if (direction === 1) this.complete();
      return;
    }
    this.leftAt.set(this.position.page, this.position.story);
    this.show({ page: target, story: this.leftAt.get(target) ?? 0 });
  }

  private show(position: StoryPosition): void {
    this.position = position;
    this.elapsedBefore = 0;
    this.halt();
    if (this.running) this.play();
    this.onChange();
  }

  private play(): void {
    this.elapsedBefore = 0;
    this.schedule();
  }

  private schedule(): void {
    this.startedAt = this.clock.now();
    this.advanceTimer = this.clock.setTimeout(() => this.next(), this.duration - this.elapsedBefore);
    this.tick();
  }

  private tick(): void {
    this.tickTimer = this.clock.setTimeout(() => {
      this.onChange();
      this.tick();
    }, TICK_MS);
  }

  private halt(): void {
    if (this.advanceTimer !== null) this.clock.clearTimeout(this.advanceTimer);
    if (this.tickTimer !== null) this.clock.clearTimeout(this.tickTimer);
    this.advanceTimer = null;
    this.tickTimer = null;
    this.startedAt = null;
  }

  private complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.stop();
    this.onComplete();
  }
}
