import type { ThemeItemData } from './ThemeItemData';

/** The theme catalogue as one record. */
export class ThemeItemsData {
  constructor(readonly list: ThemeItemData[]) {}
}
