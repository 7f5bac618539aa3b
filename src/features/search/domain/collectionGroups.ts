import type { Content } from '@/models/content/Content';
import type { User } from '@/models/user/User';

/** A group shows at most this many collections. */
export const GROUP_SIZE = 10;

/** The records grouped by segment: groups in the order their segment first occurs, records in list order. */
export function groupBySegment(records: readonly Content[]): Content[][] {
  const groups = new Map<string | null, Content[]>();
  for (const record of records) {
    const group = groups.get(record.segmentId);
    if (group) group.push(record);
    else groups.set(record.segmentId, [record]);
  }
  return [...groups.values()];
}

/** The user's segment of the group's first record, its name in lower case; empty for none. */
export function groupTitle(user: User, group: readonly Content[]): string {
  const segmentId = group[0]?.segmentId;
  if (segmentId == null) return '';
  const segment = (user.segmentList ?? []).find((s) => s?.id === segmentId);
  return segment?.name?.toLocaleLowerCase('pt-BR') ?? '';
}
