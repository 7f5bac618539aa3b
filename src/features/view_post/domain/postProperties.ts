import type { ViewPost } from '@/models/post/ViewPost';

/** The text keys describing the loaded post, carried by most post-page analytics events. */
export type PostProperties = Readonly<Record<string, string>>;

/** The post properties in their fixed key order. */
export function postProperties(post: ViewPost): PostProperties {
  const segments = (post.segments ?? []).map((s) => String(s?.name ?? null));
  const themes = (post.themeItemData ?? []).map((t) => String(t?.name ?? null));
  const properties: Record<string, string> = {
    post_id: String(post.id),
    format: String(post.format),
    post_editable: String(post.editable),
    model: post.model ?? 'DEFAULT',
    color_palette: String(post.colorClassification),
  };
  segments.forEach((name, i) => (properties[`segment${i}`] = name));
  themes.forEach((name, i) => (properties[`theme${i}`] = name));
  properties.segments = segments.join(',');
  properties.themes = themes.join(',');
  return properties;
}
