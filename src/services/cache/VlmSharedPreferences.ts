import { isJsonMap, type JsonMap } from '../../models/codec/jsonReaders';
import { JsonTypeError } from '../../models/codec/errors';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../logger/VlmLogger';

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * One typed entry of the preferences store: the JSON text of the map that `toJson` makes,
 * under `getKey()`. Reading never fails; whatever cannot be read gives `getErrorValue`.
 */
export abstract class VlmSharedPreferences<T> {
  abstract getKey(): string;
  abstract toJson(value: T): JsonMap;
  abstract decoder(map: JsonMap): T;
  abstract get getErrorValue(): T;

  async getData(): Promise<T> {
    try {
      const preferences = await SharedPreferences.getInstance();
      const text = preferences.getString(this.getKey());
      if (text === null || text === '') return this.getErrorValue;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new JsonTypeError(this.getKey(), 'Map<String, dynamic>', decoded);
      return this.decoder(decoded);
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      return this.getErrorValue;
    }
  }

  /** The store's answer, or null when writing failed. */
  async setData(value: T): Promise<boolean | null> {
    try {
      const preferences = await SharedPreferences.getInstance();
      return await preferences.setString(this.getKey(), JSON.stringify(this.toJson(value)));
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      return null;
    }
  }

  async removeData(): Promise<boolean> {
    try {
      VlmLogger.getInstance().debug(`removing ${this.getKey()} from cache`);
      const preferences = await SharedPreferences.getInstance();
      return await preferences.remove(this.getKey());
    } catch (error) {
      VlmLogger.getInstance().error(error, stackOf(error));
      return false;
    }
  }
}

/** The map {"data": value} most entries are stored as. */
export function envelope(value: unknown): JsonMap {
  return { data: value };
}
