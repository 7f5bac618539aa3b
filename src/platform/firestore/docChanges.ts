/** What `changesBetween` needs of a snapshot's document. */
export interface ChangeDoc {
  readonly path: string;
  /** Data differs from the earlier version of the same document. */
  sameData(earlier: this): boolean;
  readonly hasPendingWrites: boolean;
}

export interface IndexedChange<D> {
  type: 'added' | 'removed' | 'modified';
  doc: D;
  oldIndex: number;
  newIndex: number;
  /** False when only the metadata changed. */
  dataChanged: boolean;
}

/** Counts over positions 0..n-1 (a Fenwick tree): add at a position, sum before a position. */
class Counts {
  private readonly tree: Int32Array;

  constructor(size: number) {
    this.tree = new Int32Array(size + 1);
  }

  add(at: number, delta: number): void {
    for (let i = at + 1; i < this.tree.length; i += i & -i) this.tree[i] += delta;
  }

  /** The sum over positions < `at`. */
  before(at: number): number {
    let sum = 0;
    for (let i = at; i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }
}

/** The largest value per range of positions, to find the first position holding at least a value. */
class Maxima {
  private readonly size: number;
  private readonly tree: Int32Array;

  constructor(values: readonly number[]) {
    let size = 1;
    while (size < values.length) size *= 2;
    this.size = size;
    this.tree = new Int32Array(2 * size).fill(-1);
    for (let i = 0; i < values.length; i++) this.tree[size + i] = values[i];
    for (let i = size - 1; i > 0; i--) this.tree[i] = Math.max(this.tree[2 * i], this.tree[2 * i + 1]);
  }

  clear(at: number): void {
    let i = this.size + at;
    this.tree[i] = -1;
    for (i >>= 1; i > 0; i >>= 1) this.tree[i] = Math.max(this.tree[2 * i], this.tree[2 * i + 1]);
  }

  /** The first position whose value is >= `min`, or -1. */
  firstAtLeast(min: number): number {
    if (this.tree[1] < min) return -1;
    let i = 1;
    while (i < this.size) i = this.tree[2 * i] >= min ? 2 * i : 2 * i + 1;
    return i - this.size;
  }
}

/**
 * The changes from one result to the next, as the SDK reports them: removals first, then
 * additions and modifications in the new order, each index taken as the changes are applied in
 * turn. The list being changed keeps the documents not yet moved at their old places; a document
 * moved goes just before the first one that comes after it in the new order. O(n log n).
 */
export function changesBetween<D extends ChangeDoc>(
  before: readonly D[],
  after: readonly D[],
): IndexedChange<D>[] {
  const changes: IndexedChange<D>[] = [];
  const newIndexOf = new Map<string, number>();
  for (let i = 0; i < after.length; i++) newIndexOf.set(after[i].path, i);

  // The old documents still in the result, in old order: their slot, and their new index.
  const kept: D[] = [];
  const slotOf = new Map<string, number>();
  for (const old of before) {
    const newIndex = newIndexOf.get(old.path);
    if (newIndex === undefined) {
      changes.push({ type: 'removed', doc: old, oldIndex: kept.length, newIndex: -1, dataChanged: true });
      continue;
    }
    slotOf.set(old.path, kept.length);
    kept.push(old);
  }
  const slots = kept.length;
  // Position 2q holds the moved documents placed just before kept document q, 2q+1 that document
  // while it has not moved; 2*slots holds those placed at the end.
  const present = new Counts(2 * slots + 1);
  for (let q = 0; q < slots; q++) present.add(2 * q + 1, 1);
  const unmoved = new Maxima(kept.map((d) => newIndexOf.get(d.path)!));
  const place = (target: number): number => {
    const anchor = unmoved.firstAtLeast(target);
    const at = anchor < 0 ? 2 * slots : 2 * anchor;
    const index = present.before(at + 1);
    present.add(at, 1);
    return index;
  };

  for (let t = 0; t < after.length; t++) {
    const doc = after[t];
    const slot = slotOf.get(doc.path);
    if (slot === undefined) {
      changes.push({ type: 'added', doc, oldIndex: -1, newIndex: place(t), dataChanged: true });
      continue;
    }
    const old = kept[slot];
    const dataChanged = !doc.sameData(old);
    if (!dataChanged && old.hasPendingWrites === doc.hasPendingWrites) continue;
    const oldIndex = present.before(2 * slot + 1);
    present.add(2 * slot + 1, -1);
    unmoved.clear(slot);
    changes.push({ type: 'modified', doc, oldIndex, newIndex: place(t), dataChanged });
  }
  return changes;
}
