import { OtherMarketSegments } from '@/models/segment/OtherMarketSegments';
import { Segment } from '@/models/segment/Segment';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { removeDiacritics } from '@/utils/helpers/removeDiacritics';

/**
 * The keyword table of "other_market_check", its keywords lower-cased and without accents, so a
 * text typed in any case matches; null when the text is empty or unreadable (logged).
 */
export function readOtherMarketTable(): OtherMarketSegments[] | null {
  const table = OtherMarketSegments.returnListOtherMarket(
    FirebaseRemoteConfig.getInstance().getOtherMarket(),
  );
  return table?.map((pair) => new OtherMarketSegments(removeDiacritics(pair.keyword), pair.id)) ?? null;
}

/**
 * The one candidate the whole typed text names, accents and case aside (no trimming, no partial
 * match); null when none does.
 */
export function matchOtherMarket(
  table: readonly OtherMarketSegments[] | null,
  typed: string,
  candidates: readonly Segment[],
): Segment | null {
  const pair = OtherMarketSegments.findSegmentByKeyword(table, removeDiacritics(typed));
  return pair ? Segment.findSegmentById(candidates, pair.id) : null;
}
