import { VlmSkeletonRow } from '@/components';

/** The skeleton of a curated row while its page is awaited: a title bar, two posts, a button. */
export function VlmOnePageCollectionsPlaceholder() {
  return <VlmSkeletonRow testID="curated-placeholder" withButton />;
}
