import { isJsonMap } from '@/models/codec/jsonReaders';
import type { ViewPost } from '@/models/post/ViewPost';
import { HowToUse } from '@/models/remote/HowToUse';
import { TypeHowTo } from '@/models/storedEnums';
import { logError } from '@/services/logger/logError';

/** The hints of the remote-config text "how_to"; a text that is not a list of records gives none. */
export function decodeHowTo(source: string): HowToUse[] {
  if (source.trim() === '') return [];
  try {
    const list: unknown = JSON.parse(source);
    if (!Array.isArray(list) || !list.every(isJsonMap)) return [];
    return list.map((record) => HowToUse.fromJson(record));
  } catch (error) {
    logError(error);
    return [];
  }
}

/**
 * The hint that fits the post, or null. The hashtag to look for comes from the first hashtag
 * record; without one no hint is offered, whatever the post is.
 */
export function chooseHowTo(source: string, post: ViewPost): HowToUse | null {
  const hints = decodeHowTo(source);
  const hashtag = hints.find((hint) => hint.type === TypeHowTo.hashtag);
  if (!hashtag) return null;
  const kind = post.verifyTypeViewPost(hashtag.hashtag);
  return hints.find((hint) => hint.type === kind) ?? null;
}
