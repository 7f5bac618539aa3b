import { Segment } from '@/models/segment/Segment';
import type { User } from '@/models/user/User';

/** The three post-type options of the search filters, in this order. */
export type PostTypeOptions = [carousel: boolean, colorChange: boolean, editableText: boolean];

export interface PostTypeOptionTexts {
  carousel: string | null | undefined;
  color: string | null | undefined;
  edited: string | null | undefined;
}

function isBlank(text: string | null | undefined): text is null | undefined {
  return text == null || text.trim() === '';
}

/**
 * The segment ids a remote-config text lists, cut at every comma. The carousel and colour texts
 * are trimmed as a whole first; the edited text is cut as stored. Pieces are never trimmed, so a
 * blank after a comma belongs to the next id.
 */
export function segmentIdsOf(text: string | null | undefined, trimWhole: boolean): string[] {
  if (isBlank(text)) return [];
  return (trimWhole ? text.trim() : text).split(',');
}

/** An option is on when one of the user's root segments is listed in its text; sub-segments never count. */
export function postTypeOptionsFor(user: User, texts: PostTypeOptionTexts): PostTypeOptions {
  const lists = [
    segmentIdsOf(texts.carousel, true),
    segmentIdsOf(texts.color, true),
    segmentIdsOf(texts.edited, false),
  ];
  const options: PostTypeOptions = [false, false, false];
  for (const root of Segment.getTree(user.segmentList)) {
    lists.forEach((ids, i) => {
      if (ids.length > 0 && root.id != null && ids.includes(root.id)) options[i] = true;
    });
  }
  return options;
}
