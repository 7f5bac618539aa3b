const BLOCK = 512;
// Entries fewer than this are inserted one by one: a search each costs less than a pass over the blocks.
const FEW = 8;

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

  /**
   * Inserts many entries at once: each is merged into the block `insert` would put it in, so
   * blocks no entry reaches are left as they are and none is searched per entry.
   */
  insertMany(entries: readonly E[]): void {
    if (entries.length <= FEW) {
      for (const entry of entries) this.insert(entry);
      return;
    }
    const sorted = [...entries].sort(this.compare);
    this.count += sorted.length;
    const blocks: E[][] = [];
    const keep = (block: E[]) => {
      if (block.length <= 2 * BLOCK) blocks.push(block);
      else for (let i = 0; i < block.length; i += BLOCK) blocks.push(block.slice(i, i + BLOCK));
    };
    let next = 0;
    for (let b = 0; b < this.blocks.length; b++) {
      const block = this.blocks[b];
      const last = block[block.length - 1];
      let end = next;
      if (b === this.blocks.length - 1) end = sorted.length;
      else while (end < sorted.length && this.compare(sorted[end], last) <= 0) end++;
      if (end === next) {
        blocks.push(block);
        continue;
      }
      keep(this.merged(block, sorted, next, end));
      next = end;
    }
    if (this.blocks.length === 0) keep(sorted);
    this.blocks = blocks;
  }

  /** `block` and `sorted[from, to)`, merged in order. */
  private merged(block: E[], sorted: readonly E[], from: number, to: number): E[] {
    const out = new Array<E>(block.length + to - from);
    let i = 0;
    let j = from;
    let k = 0;
    while (i < block.length && j < to)
      out[k++] = this.compare(sorted[j], block[i]) < 0 ? sorted[j++] : block[i++];
    while (i < block.length) out[k++] = block[i++];
    while (j < to) out[k++] = sorted[j++];
    return out;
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
