import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/**
 * Where the interests strip leads: the posts of the selected interests when the first one is
 * selected (selected ones come first), the interest manager otherwise.
 */
export function openInterests(interests: readonly ThemeItemData[]): void {
  const nav = getNavigationService();
  if (interests[0]?.selected) {
    // Plain records, so that a reload of the page keeps them.
    const listThemeData = interests.filter((t) => t.selected).map((t) => t.toJson());
    void nav.pushNamed(Routes.hashtagPost, { listThemeData });
  } else {
    void nav.pushNamed(Routes.hashtagManager);
  }
}
