import type { VlmCheckIconButtonItem } from '@/components/check_icon_button_item/VlmCheckIconButtonItem';
import { VlmCheckList } from '@/components/check_icon_button_item/VlmCheckList';
import { SegmentItemList } from '@/features/segment';
import type { Segment } from '@/models/segment/Segment';

import type { ChoiceRow } from './segmentChoice';

export interface SegmentChoiceRowsProps {
  rows: readonly ChoiceRow[];
  onChange: (item: VlmCheckIconButtonItem) => void;
  /** Called with a root whose row the user opened. */
  onExpand?: (root: Segment) => void;
}

/** One collapsible row per root, each holding the grid of its sub-segments to check. */
export function SegmentChoiceRows({ rows, onChange, onExpand }: SegmentChoiceRowsProps) {
  return (
    <>
      {rows.map(({ root, items, count }) => (
        <SegmentItemList
          key={root.id}
          segment={root}
          selected={count}
          onExpansionChanged={(open) => {
            if (open) onExpand?.(root);
          }}
        >
          <VlmCheckList testID={`segment-checks-${root.id}`} items={items} onChange={onChange} />
        </SegmentItemList>
      ))}
    </>
  );
}
