import { RetryQuizz } from '@/models/assistant/RetryQuizz';
import { toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { envelope, VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';
import { now } from '@/utils/helpers/clock';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

/** An id no mission has: with nothing stored, no quiz waits. */
export const NO_RETRY_ID = '00000';

/** The one quiz retry wait, under "RETRY_QUIZ". */
export class RetryQuizCache extends VlmSharedPreferences<RetryQuizz> {
  private static _instance?: RetryQuizCache;

  static getInstance(): RetryQuizCache {
    RetryQuizCache._instance ??= new RetryQuizCache();
    return RetryQuizCache._instance;
  }

  getKey(): string {
    return 'RETRY_QUIZ';
  }

  toJson(value: RetryQuizz): JsonMap {
    return envelope(value.toMap());
  }

  decoder(map: JsonMap): RetryQuizz {
    return RetryQuizz.fromMap(toJsonMap(map.data, 'data'));
  }

  get getErrorValue(): RetryQuizz {
    return new RetryQuizz(NO_RETRY_ID, toStandardDateTimeText(now()));
  }
}
