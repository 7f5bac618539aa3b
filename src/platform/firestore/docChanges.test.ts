import { changesBetween, type ChangeDoc } from './docChanges';

interface Doc extends ChangeDoc {
  v: number;
}

const doc = (path: string, v = 0, hasPendingWrites = false): Doc => ({
  path,
  v,
  hasPendingWrites,
  sameData(earlier: Doc) {
    return earlier.v === this.v;
  },
});

/** "a b c" → docs a, b, c at version 0; "b*" marks a changed version, "b!" a pending write. */
function docs(text: string): Doc[] {
  return text
    .split(' ')
    .filter(Boolean)
    .map((t) => doc(t.replace(/[*!]/g, ''), t.includes('*') ? 1 : 0, t.includes('!')));
}

const show = (before: Doc[], after: Doc[]) =>
  changesBetween(before, after).map(
    (c) => `${c.type}:${c.doc.path}@${c.oldIndex}>${c.newIndex}${c.dataChanged ? '' : '~'}`,
  );

/** The rule applied step by step on a list, as the SDK describes it (quadratic, for comparison). */
function stepByStep(before: Doc[], after: Doc[]): string[] {
  const out: string[] = [];
  const newIndexOf = new Map(after.map((d, i) => [d.path, i]));
  const previous = new Map(before.map((d) => [d.path, d]));
  const working = before.map((d) => d.path);
  for (const old of before) {
    if (newIndexOf.has(old.path)) continue;
    const at = working.indexOf(old.path);
    working.splice(at, 1);
    out.push(`removed:${old.path}@${at}>-1`);
  }
  const insert = (path: string) => {
    let at = 0;
    while (at < working.length && newIndexOf.get(working[at])! < newIndexOf.get(path)!) at++;
    working.splice(at, 0, path);
    return at;
  };
  for (const d of after) {
    const old = previous.get(d.path);
    if (!old) {
      out.push(`added:${d.path}@-1>${insert(d.path)}`);
      continue;
    }
    const changed = !d.sameData(old);
    if (!changed && old.hasPendingWrites === d.hasPendingWrites) continue;
    const at = working.indexOf(d.path);
    working.splice(at, 1);
    out.push(`modified:${d.path}@${at}>${insert(d.path)}${changed ? '' : '~'}`);
  }
  return out;
}

describe('changes between two results', () => {
  it.each([
    ['', 'a b', ['added:a@-1>0', 'added:b@-1>1']],
    ['a b', '', ['removed:a@0>-1', 'removed:b@0>-1']],
    ['b a', 'b a c', ['added:c@-1>2']],
    ['b a c', 'a c b*', ['modified:b@0>2']],
    ['a c b', 'c b', ['removed:a@0>-1']],
    ['a b c', 'a b! c', ['modified:b@1>1~']],
    ['a b c', 'a b c', []],
    ['a b c d', 'x d* b', ['removed:a@0>-1', 'removed:c@1>-1', 'added:x@-1>0', 'modified:d@2>1']],
  ])('from [%s] to [%s]', (before, after, expected) => {
    expect(show(docs(before), docs(after))).toEqual(expected);
  });

  it('agrees with the rule applied step by step on shuffled results', () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 400; round++) {
      const pool = Array.from({ length: 1 + random(9) }, (_, i) => String.fromCharCode(97 + i));
      const before = pool.filter(() => random(3) > 0).map((p) => doc(p));
      const after = pool
        .filter(() => random(3) > 0)
        .map((p) => doc(p, random(3) === 0 ? 1 : 0, random(5) === 0))
        .sort(() => random(3) - 1);
      expect(show(before, after)).toEqual(stepByStep(before, after));
    }
  });
});
