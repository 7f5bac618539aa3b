import { VlmSkeletonRow } from '@/components';

/** The skeleton of a recommendations row: a title bar over two tiles. */
export function VlmRecommendationsLoading() {
  return <VlmSkeletonRow testID="recommendations-loading" gap={12} />;
}
