import type { ObservableDataFacebook } from '@/features/view_post';

/**
 * What the post page opens the report screen with: the post's id, plain data that the address
 * and a reload keep. The outcome goes back to the post page as the screen's result.
 */
export interface ErrorReportArguments {
  postId: string;
}

/** What the screen closes with, for the post page to show as its snack. */
export type ErrorReportOutcome = ObservableDataFacebook;

/** The screen's arguments, or none when it was opened without a post (a bare address). */
export function readErrorReportArguments(args: unknown): ErrorReportArguments | null {
  if (args === null || typeof args !== 'object') return null;
  const { postId } = args as { postId?: unknown };
  if (typeof postId !== 'string' || postId === '') return null;
  return { postId };
}
