import { isCastOrNullError } from '../../models/codec/errors';
import type { JsonMap } from '../../models/codec/jsonReaders';
import { PostItemData } from '../../models/post/PostItemData';
import { logError } from '../logger/logError';

/**
 * A stored catalogue post in either schema: the old reader first; when it meets a value of
 * another type (the new schema's id lists), the type error is logged and the new reader reads it.
 */
export function readCataloguePost(data: JsonMap): PostItemData {
  try {
    return PostItemData.fromJson({ ...data });
  } catch (error) {
    if (!isCastOrNullError(error)) throw error;
    logError(error);
    return PostItemData.fromJsonNew({ ...data });
  }
}
