import { useEffect, useState } from 'react';

type Step = () => void;

// Every staged list of the app shares one queue, one step a painted frame, so lists that open
// together still commit one step a task.
const waiting: Step[] = [];
let pumping = false;

/** After the frame that shows the current commit has been painted. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

function pump(): void {
  const step = waiting.shift();
  step?.();
  if (waiting.length > 0) afterPaint(pump);
  else pumping = false;
}

function enqueue(step: Step): () => void {
  waiting.push(step);
  if (!pumping) {
    pumping = true;
    afterPaint(pump);
  }
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * How many of `total` items to draw now: `first` at once, then `step` more a painted frame until
 * all are drawn. A long list or page thus commits in several short tasks, what is in view first,
 * rather than in one long one.
 */
export function useStagedCount(total: number, first: number, step = 1): number {
  const [shown, setShown] = useState(() => Math.min(first, total));
  const done = shown >= total;
  useEffect(() => {
    if (done) return undefined;
    return enqueue(() => setShown((n) => Math.min(n + Math.max(1, step), total)));
  }, [done, shown, step, total]);
  return Math.min(shown, total);
}
