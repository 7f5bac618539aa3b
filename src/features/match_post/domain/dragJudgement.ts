/** How far, in logical pixels, a card must be dropped from its place to count as judged. */
export const DRAG_THRESHOLD = 100;

export type DragJudgement = 'like' | 'dislike' | null;

/** A drop more than the threshold to the right is a like, to the left a dislike; else nothing. */
export function judgeDrop(leftEdge: number): DragJudgement {
  if (leftEdge > DRAG_THRESHOLD) return 'like';
  if (leftEdge < -DRAG_THRESHOLD) return 'dislike';
  return null;
}
