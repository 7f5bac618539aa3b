/** The GraphQL API's tables. */
import { BANNERS, bannerUrl } from './banners';
import { calendarHomeRecords, calendarRecords } from './calendar';
import {
  COLLECTIONS,
  COLLECTIONS_OF_THE_DAY,
  HIGHLIGHTS,
  RECOMMENDATIONS,
  THEME_RECOMMENDATIONS,
  collectionRecord,
} from './collections';
import { day } from './json';
import type { Json } from './json';
import { post } from './posts';
import { preview } from './records';
import { STORY_GROUPS, storyIconUrl } from './stories';

/**
 * Maps each list of definitions to its table. Windows go through `day`, so they are stored as day
 * offsets and move with the clock: collections run from 60 days before to 60 days after.
 * Collections of the day, recommendations and theme recommendations pass no window. Banners keep
 * times apart from dates, from 00:00:00 on the first day to 23:59:59 on the last. Story groups
 * list post ids, which `post` resolves here, and `preview` also receives the group's id.
 */
export function buildGraphql(): Record<string, Json[]> {
  return {
    collections: COLLECTIONS.map((c) => collectionRecord(c, { start_date: day(-60), end_date: day(60) })),
    collectionsOfTheDay: COLLECTIONS_OF_THE_DAY.map((c) => collectionRecord(c)),
    banners: BANNERS.map((b) => ({
      id: b.id,
      name: b.name,
      image: bannerUrl(b.id),
      kind: b.kind,
      kind_value: b.kindValue,
      position: b.position,
      start_date: day(b.from),
      start_exibition: '00:00:00',
      end_date: day(b.to),
      end_exibition: '23:59:59',
      segments: b.segments,
    })),
    highlights: HIGHLIGHTS.map((h) => collectionRecord(h, { start_date: day(h.from), end_date: day(h.to) })),
    stories: STORY_GROUPS.map((g) => ({
      id: g.id,
      name: g.name,
      icon: storyIconUrl(g.id),
      posts: g.posts.map((id) => preview(g.id, post(id))),
      segments: g.segments,
      start_date: day(g.from),
      end_date: day(g.to),
    })),
    recommendations: RECOMMENDATIONS.map((c) => collectionRecord(c)),
    themeRecommendations: THEME_RECOMMENDATIONS.map((c) => collectionRecord(c)),
    calendar: calendarRecords(),
    calendarHome: calendarHomeRecords(),
  };
}
