import { captionSummary } from '@/utils/helpers/captionSummary';

const KINDS: Readonly<Record<string, string>> = {
  post: 'post',
  post_calendar: 'post',
  stories: 'story',
  cover: 'capa',
};

/**
 * A post tile's name for screen readers: the kind of post it opens and what its caption says
 * ("post: Cada cliente conta."), or "abrir post" when the caption has no words.
 */
export function postTileName(caption: string | null | undefined, format?: string | null): string {
  const kind = KINDS[format ?? ''] ?? 'post';
  const summary = captionSummary(caption);
  return summary === '' ? `abrir ${kind}` : `${kind}: ${summary}`;
}
