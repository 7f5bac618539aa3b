import { Timestamp } from '../../platform/firestore';
import { FirestoreTimeStamp, fromJsonTimestamp } from './FirestoreTimeStamp';
import { setLogSink } from './logSink';

const NOW = new Date(2024, 4, 15, 10, 30, 0);
const warn = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn.mockClear();
  setLogSink({ warn, error: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

const at = new Date(2023, 0, 2, 3, 4, 5, 678);

describe('FirestoreTimeStamp.fromJson', () => {
  it.each<[string, unknown, Date | null]>([
    ['a timestamp', Timestamp.fromDate(at), at],
    ['a date-time', at, at],
    ['an ISO text', '2023-01-02T03:04:05.678', at],
    ['an unparsable text', 'ontem', null],
    ['absent', undefined, NOW],
    ['null', null, NOW],
    ['a number', 1700000000, NOW],
  ])('%s', (_, value, result) => {
    expect(FirestoreTimeStamp.fromJson(value)).toEqual(result);
  });

  it('answers now and warns for an invalid date-time', () => {
    expect(FirestoreTimeStamp.fromJson(new Date(NaN))).toEqual(NOW);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^error casting datetime Invalid Date, Invalid date /),
    );
  });
});

describe('fromJsonTimestamp', () => {
  it.each<[string, unknown, string]>([
    ['a timestamp', Timestamp.fromDate(at), '2023-01-02 03:04:05.678'],
    [
      'a timestamp with microseconds',
      new Timestamp(Timestamp.fromDate(at).seconds, 678_123_000),
      '2023-01-02 03:04:05.678123',
    ],
    ['a text, unchanged', 'qualquer coisa', 'qualquer coisa'],
    ['a date-time', at, '2023-01-02 03:04:05.678'],
    ['absent', undefined, '2024-05-15 10:30:00.000'],
    ['a boolean', true, '2024-05-15 10:30:00.000'],
  ])('%s', (_, value, text) => {
    expect(FirestoreTimeStamp.fromJsonTimestamp(value)).toBe(text);
    expect(fromJsonTimestamp(value)).toBe(text);
  });

  it('only the static form logs a failure', () => {
    expect(fromJsonTimestamp(new Date(NaN))).toBe('2024-05-15 10:30:00.000');
    expect(warn).not.toHaveBeenCalled();
    expect(FirestoreTimeStamp.fromJsonTimestamp(new Date(NaN))).toBe('2024-05-15 10:30:00.000');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('FirestoreTimeStamp.toJson', () => {
  it('writes ISO-8601 without zone, now when absent', () => {
    expect(FirestoreTimeStamp.toJson(at)).toBe('2023-01-02T03:04:05.678');
    expect(FirestoreTimeStamp.toJson(null)).toBe('2024-05-15T10:30:00.000');
  });
});
