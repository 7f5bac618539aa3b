/**
 * Date-time texts as the stored data holds them: ISO-8601 parsing and the two written forms
 * (the standard "yyyy-MM-dd HH:mm:ss.SSS" form and the ISO form with a "T").
 * Every date-time here is local time.
 */

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time ("2024-03-05", "2024-03-05 14:07:09.123",
 * "2024-03-05T14:07:09Z", "...+02:00"). Without a zone the text is local time.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_PATTERN.exec(text);
  if (!match) throw new FormatError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh, zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date format ${text}`);
  }
  let date: Date;
  if (zone) {
    const offsetMinutes = sign ? (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1) : 0;
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    if (utc.getUTCDate() !== day) throw new FormatError(`Invalid date format ${text}`);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0-99 would otherwise be read as 1900-1999.
    date.setFullYear(year, month - 1, day);
  }
  if (Number.isNaN(date.getTime()) || (!zone && date.getDate() !== day)) {
    throw new FormatError(`Invalid date format ${text}`);
  }
  return date;
}

/** Like `parseIsoDateTime`, but answers null for a text that does not parse. */
export function tryParseIsoDateTime(text: string): Date | null {
  try {
    return parseIsoDateTime(text);
  } catch {
    return null;
  }
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function fractionText(date: Date, micros: number): string {
  const millis = pad(date.getMilliseconds(), 3);
  return micros ? `${millis}${pad(micros, 3)}` : millis;
}

/**
 * The standard text form: "2024-03-05 14:07:09.123", with three more digits when `micros`
 * (the microseconds beyond the milliseconds, 0-999) is not 0.
 */
export function toStandardDateTimeText(date: Date, micros = 0): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${fractionText(date, micros)}`
  );
}

/** The ISO-8601 form of a local date-time: "2024-03-05T14:07:09.123", no zone suffix. */
export function toIso8601Text(date: Date, micros = 0): string {
  return toStandardDateTimeText(date, micros).replace(' ', 'T');
}

/** Extension-style helpers on texts. */
export const StringUtil = {
  /** The text parsed as an ISO-8601 date-time; fails with a `FormatError`. */
  toDate(text: string): Date {
    return parseIsoDateTime(text);
  },
};
