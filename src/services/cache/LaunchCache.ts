import { JsonTypeError } from '../../models/codec/errors';
import { preferenceEntry } from './preferenceEntry';
import { envelope } from './VlmSharedPreferences';
import { logError } from '@/services/logger/logError';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function parseWholeNumber(text: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/** How many times the app was started, kept as decimal text under "LAUNCH_QTT". */
export class LaunchCache extends preferenceEntry<string>({
  key: 'LAUNCH_QTT',
  toJson: envelope,
  decoder: (map) => {
    if (typeof map.data !== 'string') throw new JsonTypeError('data', 'String', map.data);
    return map.data;
  },
  errorValue: () => '0',
}) {
  /** Counts one launch: "1" on the first (or after an unreadable count), else one more. */
  async verifyLaunchQtt(): Promise<void> {
    try {
      let count: number;
      try {
        count = parseWholeNumber(await this.getData());
      } catch {
        count = 0;
      }
      if (count === 0) await this.createLaunchQtt();
      else await this.setLaunchQtt();
    } catch (error) {
      logError(error);
    }
  }

  async setLaunchQtt(): Promise<void> {
    const count = parseWholeNumber(await this.getData());
    await this.setData(String(count + 1));
  }

  async createLaunchQtt(): Promise<void> {
    await this.setData('1');
  }
}
