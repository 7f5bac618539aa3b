import { ScrollView } from 'react-native';

import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagType } from '@/components/tags/VlmTagType';
import type { Segment } from '@/models/segment/Segment';
import type { User } from '@/models/user/User';
import { VlmColors } from '@/utils/theme';

import type { ResultSelection } from '../../domain/ResultSelection';
import { SearchIcons } from '../components/searchIcons';

export interface ChipRowProps {
  user: User;
  selection: ResultSelection;
  segmentCount: number;
  allCount: number;
  onOpenFilters: () => void;
  onToggleSegment: (segment: Segment) => void;
}

/**
 * The filters chip and one chip per sub-segment of the user. The filters chip always comes first,
 * whatever kind of segment the user's list starts with, so the filter sheet can always be reached.
 */
export function ChipRow({
  user,
  selection,
  segmentCount,
  allCount,
  onOpenFilters,
  onToggleSegment,
}: ChipRowProps) {
  if (segmentCount < 1 && allCount < 1) return null;
  const filtered = selection.filterCount > 0;
  const segments = (user.segmentList ?? []).filter((s): s is Segment => s !== null && s.isRoot !== true);
  return (
    <ScrollView
      testID="filter-tags"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 48, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 12, alignItems: 'center' }}
    >
      <VlmTag
        testID="filters-chip"
        text="filtros"
        icon={SearchIcons.filters}
        iconColor={filtered ? VlmColors.white : VlmColors.neutral[600]}
        counterBadge={selection.filterCount}
        tagType={filtered ? VlmTagType.selected : VlmTagType.active}
        callback={onOpenFilters}
        style={{ marginBottom: 0 }}
      />
      {segments.map((segment, i) => (
        <VlmTag
          key={segment.id ?? i}
          testID={`segment-chip-${segment.id ?? i}`}
          text={segment.nickName}
          icon={segment.icon ?? ''}
          imageIcon
          tagType={selection.segmentIds.includes(segment.id ?? '') ? VlmTagType.selected : VlmTagType.active}
          callback={() => onToggleSegment(segment)}
          style={{ marginBottom: 0 }}
        />
      ))}
    </ScrollView>
  );
}
