/** What the entries of a carousel are. */
export enum TypeItem {
  DISCOVERY = 'DISCOVERY',
  POST_ITEM = 'POST_ITEM',
  CALENDAR_LIST_ITEM = 'CALENDAR_LIST_ITEM',
  DISCOVERY_CALENDAR_ITEM = 'DISCOVERY_CALENDAR_ITEM',
  STORY_ITEM = 'STORY_ITEM',
  REMINDER_ITEM = 'REMINDER_ITEM',
}

/** The text form of a member, "TypeItem." and its name. */
export function typeItemText(type: TypeItem): string {
  return `TypeItem.${type}`;
}
