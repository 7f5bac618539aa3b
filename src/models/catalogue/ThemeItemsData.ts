import type { ThemeItemData } from './ThemeItemData';

/** The theme catalogue as read, in query order. */
export class ThemeItemsData {
  constructor(readonly list: ThemeItemData[]) {}
}
