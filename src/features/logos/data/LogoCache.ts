import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { JsonTypeError } from '@/models/codec/errors';
import { envelope, VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';

import { Logo } from './Logo';

type LogoList = (Logo | null)[];

/** A list of logos under the preference key "LOGO", stored as {"data": [...]}. */
export class LogoCache extends VlmSharedPreferences<LogoList> {
  private static _instance?: LogoCache;

  static getInstance(): LogoCache {
    LogoCache._instance ??= new LogoCache();
    return LogoCache._instance;
  }

  getKey(): string {
    return 'LOGO';
  }

  toJson(value: LogoList): JsonMap {
    return envelope(value.map((logo) => logo?.toJson() ?? null));
  }

  decoder(map: JsonMap): LogoList {
    const list = map.data;
    if (!Array.isArray(list)) return [];
    return list.map((element) => {
      if (element === null || element === undefined) return null;
      if (!isJsonMap(element)) throw new JsonTypeError('data', 'Map<String, dynamic>', element);
      return Logo.fromJson(element);
    });
  }

  get getErrorValue(): LogoList {
    return [];
  }
}
