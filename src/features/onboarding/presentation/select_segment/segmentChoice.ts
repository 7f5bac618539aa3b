import { VlmCheckIconButtonItem } from '@/components/check_icon_button_item/VlmCheckIconButtonItem';
import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';

import { OTHER_MARKET_ROOT_ID } from './otherMarketRoot';

type SegmentList = readonly (Segment | null)[];

/** One row of the pages: a root, its choosable sub-segments as check items, and how many are chosen. */
export interface ChoiceRow {
  root: Segment;
  items: VlmCheckIconButtonItem[];
  count: number;
}

const available = (segment: Segment) => segment.availability === SegmentAvailability.available;

/** The roots shown: available ones with at least one available sub-segment, by priority. */
export function shownRoots(catalogue: SegmentList): Segment[] {
  return Segment.getTree(catalogue).filter((root) => available(root) && root.visibleSubSegments.length > 0);
}

/** The root for businesses that fit no listed area, when the catalogue has it available. */
export function otherMarketRoot(catalogue: SegmentList): Segment | null {
  return (
    Segment.getTree(catalogue).find((root) => root.id === OTHER_MARKET_ROOT_ID && available(root)) ?? null
  );
}

function itemsOf(root: Segment, index: number, chosen: ReadonlySet<string>): VlmCheckIconButtonItem[] {
  return root.visibleSubSegments.map(
    (child) =>
      new VlmCheckIconButtonItem(
        chosen.has(child.id ?? ''),
        child.name ?? '',
        child.id ?? '',
        child.icon ?? '',
        index,
        root.id,
      ),
  );
}

/** The rows for a choice: items checked when chosen, each row counting its chosen sub-segments. */
export function choiceRows(
  roots: readonly Segment[],
  chosen: readonly VlmCheckIconButtonItem[],
): ChoiceRow[] {
  const ids = new Set(chosen.map((item) => item.id));
  return roots.map((root, index) => {
    const items = itemsOf(root, index, ids);
    return { root, items, count: items.filter((item) => item.isChecked).length };
  });
}

/** The edit page's start: the shown sub-segments the user has saved. */
export function savedChoice(roots: readonly Segment[], saved: SegmentList | null): VlmCheckIconButtonItem[] {
  const ids = new Set((saved ?? []).map((segment) => segment?.id ?? ''));
  return roots.flatMap((root, index) => itemsOf(root, index, ids).filter((item) => item.isChecked));
}

/** The choice after the check list flipped `item`: unchecked leaves it, checked joins it once. */
export function toggled(
  chosen: readonly VlmCheckIconButtonItem[],
  item: VlmCheckIconButtonItem,
): VlmCheckIconButtonItem[] {
  const held = chosen.some((entry) => entry.id === item.id);
  if (held && !item.isChecked) return chosen.filter((entry) => entry.id !== item.id);
  if (!held && item.isChecked) return [...chosen, item];
  return [...chosen];
}
