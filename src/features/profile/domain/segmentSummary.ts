import type { Segment } from '@/models/segment/Segment';

export const NO_SEGMENT_SELECTED = 'Nenhum Tema Selecionado';

/** The segments row's subtitle: the names of the top-level segments, in list order. */
export function segmentSummary(segments: readonly (Segment | null)[] | null | undefined): string {
  if (!segments || segments.length === 0) return NO_SEGMENT_SELECTED;
  return segments
    .filter((segment): segment is Segment => segment !== null && segment.parentId == null)
    .map((segment) => segment.name ?? '')
    .join(', ');
}
