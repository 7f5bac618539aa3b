import { RetryQuizz } from '@/models/assistant/RetryQuizz';
import { toJsonMap } from '@/models/codec/jsonReaders';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';
import { now } from '@/utils/helpers/clock';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

/** An id no mission has: with nothing stored, no quiz waits. */
export const NO_RETRY_ID = '00000';

/** The one quiz retry wait, under "RETRY_QUIZ". */
export class RetryQuizCache extends preferenceEntry<RetryQuizz>({
  key: 'RETRY_QUIZ',
  toJson: (value) => envelope(value.toMap()),
  decoder: (map) => RetryQuizz.fromMap(toJsonMap(map.data, 'data')),
  errorValue: () => new RetryQuizz(NO_RETRY_ID, toStandardDateTimeText(now())),
}) {}
