import type { ObservableDataFacebook } from '@/features/view_post';

/** Where the screen hands its outcome: the post page's publish-result stream. */
export interface PublishResults {
  next(value: ObservableDataFacebook): void;
}

/** What the post page opens the report screen with. */
export interface ErrorReportArguments {
  postId: string;
  observable: PublishResults;
}

/** The screen's arguments, or none when it was opened without a post (a reload, a bare address). */
export function readErrorReportArguments(args: unknown): ErrorReportArguments | null {
  if (args === null || typeof args !== 'object') return null;
  const { postId, observable } = args as { postId?: unknown; observable?: unknown };
  if (typeof postId !== 'string' || postId === '') return null;
  if (observable === null || typeof observable !== 'object') return null;
  if (typeof (observable as { next?: unknown }).next !== 'function') return null;
  return { postId, observable: observable as PublishResults };
}
