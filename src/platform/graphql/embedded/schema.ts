import type { GraphQLSchema } from 'graphql';
import { loadGraphql } from './graphqlModule';

/** The content API's schema. Resolvers attach by root field name. */
export const CONTENT_SDL = /* GraphQL */ `
  type PostPreview {
    id: String
    post_id: String
    segment_id: String
    image: String
    subtitle: String
    thumb: String
    editable: Boolean
    format: String
    model: String
  }
  type Collection {
    id: String
    name: String
    subtitle: String
    posts_ids: [String]
    posts: [PostPreview]
  }
  type Banner {
    id: String
    name: String
    image: String
    kind: String
    kind_value: String
    position: Int
    start_date: String
    start_exibition: String
    end_date: String
    end_exibition: String
  }
  type StoriesGroup {
    id: String
    name: String
    icon: String
    posts: [PostPreview]
  }
  type CalendarEntry {
    id: String
    segment_name: String
    show_at: String
    show_at_time: String
    title: String
    posts: [PostPreview]
  }
  type CalendarHome {
    id: String
    show_at: String
    image: String
    total_posts: Int
  }

  type Query {
    getCollection(id: String!): Collection
    getCollectionByDay(date: String!, segments: String!): Collection
    getCollections(date: String!, segments: String!, offset: Int!, per_page: Int!): [Collection]
    getBanners(date: String!, segments: String!): [Banner]
    getHighlights(date: String!, segments: String!): [Collection]
    getGroupedStories(date: String!, segments: String!): [StoriesGroup]
    getCollectionRecommendation(page: Int!, user_id: String!): [Collection]
    getThemeRecommendation(page: Int!, user_id: String!): [Collection]
    getCalendarList(start_date: String!, end_date: String!, segments: String!): [CalendarEntry]
    getCalendarHomeList(start_date: String!, end_date: String!, segments: String!): [CalendarHome]
  }
`;

let schema: Promise<GraphQLSchema> | undefined;

/** The executable schema; graphql-js loads in its own chunk on the first query. */
export function contentSchema(): Promise<GraphQLSchema> {
  schema ??= loadGraphql().then(({ buildSchema }) => buildSchema(CONTENT_SDL));
  return schema;
}
