/*
 * The content API's documents of the home feed. Every value travels as a GraphQL variable, so
 * nothing read from the device or the account is ever written into a document's text.
 */

const POST_PREVIEW = 'editable format id image model post_id segment_id subtitle thumb';

export const GET_BANNERS = `query GetBanners($date: String!, $segments: String!) {
  getBanners(date: $date, segments: $segments) {
    end_date
    end_exibition
    id
    image
    kind
    kind_value
    name
    position
    start_date
    start_exibition
  }
}`;

export const GET_HIGHLIGHTS = `query GetHighlights($date: String!, $segments: String!) {
  getHighlights(date: $date, segments: $segments) {
    id
    name
    subtitle
    posts { ${POST_PREVIEW} }
  }
}`;

export const GET_STORIES = `query GetStories($date: String!, $segments: String!) {
  getGroupedStories(date: $date, segments: $segments) {
    icon
    id
    name
    posts { ${POST_PREVIEW} }
  }
}`;

export const GET_COLLECTION_RECOMMENDATIONS = `query GetCollectionRecommendations($page: Int!, $user_id: String!) {
  getCollectionRecommendation(page: $page, user_id: $user_id) {
    id
    name
    posts { thumb subtitle post_id model image id format editable }
  }
}`;

export const GET_COLLECTION_RECOMMENDATIONS_BY_THEME = `query GetCollectionRecommendationsByTheme($page: Int!, $user_id: String!) {
  getThemeRecommendation(page: $page, user_id: $user_id) {
    name
    id
    posts_ids
    posts { subtitle thumb post_id model image format id editable }
  }
}`;
