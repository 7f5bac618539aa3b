import { isJsonMap } from '@/models/codec/jsonReaders';
import { SocialCollectionData } from '@/models/remote/SocialCollectionData';

/**
 * The entries of the remote "social_collection" list dated `today` ("dd-MM-yyyy"), in list
 * order. Empty when the value is empty; fails when it is not a JSON array of objects with texts.
 */
export function socialCollectionsOf(value: string, today: string): SocialCollectionData[] {
  if (value === '') return [];
  const entries: unknown = JSON.parse(value);
  if (!Array.isArray(entries)) throw new TypeError('The social collection is not a list');
  return entries
    .map((entry) => {
      if (!isJsonMap(entry))
        throw new TypeError(`A social collection entry is not an object: ${JSON.stringify(entry)}`);
      return SocialCollectionData.fromJson(entry);
    })
    .filter((entry) => entry.data === today);
}
