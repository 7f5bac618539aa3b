import { isJsonMap } from '@/models/codec/jsonReaders';
import { JsonTypeError } from '@/models/codec/errors';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';

import { Logo } from './Logo';

type LogoList = (Logo | null)[];

/** A list of logos under the preference key "LOGO", stored as {"data": [...]}. */
export class LogoCache extends preferenceEntry<LogoList>({
  key: 'LOGO',
  toJson: (value) => envelope(value.map((logo) => logo?.toJson() ?? null)),
  decoder: (map) => {
    const list = map.data;
    if (!Array.isArray(list)) return [];
    return list.map((element) => {
      if (element === null || element === undefined) return null;
      if (!isJsonMap(element)) throw new JsonTypeError('data', 'Map<String, dynamic>', element);
      return Logo.fromJson(element);
    });
  },
  errorValue: () => [],
}) {}
