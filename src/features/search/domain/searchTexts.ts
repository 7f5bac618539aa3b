import { Strings } from '@/resources/Strings';
import { formatNumber } from '@/utils/helpers/numberText';

// One result reads in the singular; the app's text table only has the plural forms.

/** "1 resultado", "1.234 resultados". */
export function resultsText(count: number): string {
  return count === 1 ? '1 resultado' : Strings.results(formatNumber(count));
}

/** "ver mais 1 post", "ver mais 1.234 posts". */
export function showMorePostsText(count: number): string {
  return count === 1 ? 'ver mais 1 post' : Strings.show_more_posts(formatNumber(count));
}

/** "ver mais 1.234 em outros ramos" (no noun, so one text for any count). */
export function showMoreInSegmentsText(count: number): string {
  return Strings.show_more_posts_segments(formatNumber(count));
}
