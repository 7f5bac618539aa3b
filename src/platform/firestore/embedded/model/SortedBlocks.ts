const BLOCK = 512;

/**
 * A sorted sequence kept in blocks of at most 2 × 512 entries, so an insertion or a removal moves
 * a few hundred entries, not the whole sequence, and a search costs two binary searches.
 */
export class SortedBlocks<E> {
  private blocks: E[][] = [];
  private count = 0;

  constructor(private readonly compare: (a: E, b: E) => number) {}

  /** Replaces the content with `entries`, which are sorted here. */
  reset(entries: E[]): void {
    entries.sort(this.compare);
    this.blocks = [];
    for (let i = 0; i < entries.length; i += BLOCK) this.blocks.push(entries.slice(i, i + BLOCK));
    this.count = entries.length;
  }

  get size(): number {
    return this.count;
  }

  /** The block that holds, or would hold, `entry`. */
  private blockFor(entry: E): number {
    let lo = 0;
    let hi = this.blocks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const block = this.blocks[mid];
      if (this.compare(block[block.length - 1], entry) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private static lowerBound<E>(block: E[], below: (e: E) => boolean): number {
    let lo = 0;
    let hi = block.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (below(block[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  insert(entry: E): void {
    this.count++;
    if (this.blocks.length === 0) {
      this.blocks.push([entry]);
      return;
    }
    const b = this.blockFor(entry);
    const block = this.blocks[b];
    block.splice(
      SortedBlocks.lowerBound(block, (e) => this.compare(e, entry) < 0),
      0,
      entry,
    );
    if (block.length > 2 * BLOCK) this.blocks.splice(b, 1, block.slice(0, BLOCK), block.slice(BLOCK));
  }

  /** Removes the entry equal to `entry`; false when there is none. */
  remove(entry: E): boolean {
    if (this.blocks.length === 0) return false;
    const b = this.blockFor(entry);
    const block = this.blocks[b];
    const at = SortedBlocks.lowerBound(block, (e) => this.compare(e, entry) < 0);
    if (at >= block.length || this.compare(block[at], entry) !== 0) return false;
    block.splice(at, 1);
    if (block.length === 0) this.blocks.splice(b, 1);
    this.count--;
    return true;
  }

  /** The position of the first entry for which `below` is false (`below` holds for a prefix). */
  search(below: (e: E) => boolean): number {
    let lo = 0;
    let hi = this.blocks.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const block = this.blocks[mid];
      if (below(block[block.length - 1])) lo = mid + 1;
      else hi = mid;
    }
    let position = 0;
    for (let b = 0; b < lo; b++) position += this.blocks[b].length;
    return lo < this.blocks.length ? position + SortedBlocks.lowerBound(this.blocks[lo], below) : position;
  }

  /** The entries at positions [from, to), in order, or in reverse order when `reverse`. */
  *range(from: number, to: number, reverse = false): Generator<E> {
    if (from >= to) return;
    let b = 0;
    let start = 0;
    const target = reverse ? to - 1 : from;
    while (b < this.blocks.length && start + this.blocks[b].length <= target)
      start += this.blocks[b++].length;
    let i = target - start;
    let left = to - from;
    if (!reverse) {
      for (; b < this.blocks.length && left > 0; b++, i = 0) {
        const block = this.blocks[b];
        for (; i < block.length && left > 0; i++, left--) yield block[i];
      }
    } else {
      for (; b >= 0 && left > 0;) {
        const block = this.blocks[b];
        for (; i >= 0 && left > 0; i--, left--) yield block[i];
        b--;
        if (b >= 0) i = this.blocks[b].length - 1;
      }
    }
  }
}
