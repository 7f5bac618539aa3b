/**
 * Strict readers for the content API's arguments. The app splices some of them into the
 * document as literals, so every value is parsed here and never evaluated or interpolated.
 */

export class ArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`Invalid argument "${argument}": ${message}`);
    this.name = 'ArgumentError';
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SEGMENTS = 200;
const MAX_SEGMENT_LENGTH = 128;

/** "yyyy-MM-dd", and a day that exists. */
export function parseDateArgument(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new ArgumentError(name, 'expected a date');
  const m = DATE.exec(value);
  if (!m) throw new ArgumentError(name, 'expected yyyy-MM-dd');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new ArgumentError(name, 'no such day');
  }
  return value;
}

export function parseIdArgument(name: string, value: unknown): string {
  if (typeof value !== 'string' || !ID.test(value)) throw new ArgumentError(name, 'expected an id');
  return value;
}

/**
 * A comma-separated list of single-quoted ids, a doubled quote standing for a quote inside one.
 * Blanks around the commas are allowed (the fixed fallback pair has one). Answers the ids.
 */
export function parseSegmentsArgument(name: string, value: unknown): string[] {
  if (typeof value !== 'string') throw new ArgumentError(name, 'expected a segment list');
  const ids: string[] = [];
  let i = skipBlanks(value, 0);
  if (i === value.length) return ids;
  for (;;) {
    if (value[i] !== "'") throw new ArgumentError(name, `expected a quote at ${i}`);
    i++;
    let id = '';
    for (;;) {
      if (i >= value.length) throw new ArgumentError(name, 'unterminated quote');
      const c = value[i];
      if (c === "'") {
        if (value[i + 1] === "'") {
          id += "'";
          i += 2;
          continue;
        }
        i++;
        break;
      }
      if (c < ' ') throw new ArgumentError(name, 'control character');
      id += c;
      i++;
    }
    if (id.length === 0 || id.length > MAX_SEGMENT_LENGTH) throw new ArgumentError(name, 'bad segment id');
    ids.push(id);
    if (ids.length > MAX_SEGMENTS) throw new ArgumentError(name, 'too many segments');
    i = skipBlanks(value, i);
    if (i === value.length) return ids;
    if (value[i] !== ',') throw new ArgumentError(name, `expected a comma at ${i}`);
    i = skipBlanks(value, i + 1);
  }
}

export function parseCountArgument(name: string, value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new ArgumentError(name, `expected an integer from 0 to ${max}`);
  }
  return value;
}

function skipBlanks(text: string, i: number): number {
  while (i < text.length && text[i] === ' ') i++;
  return i;
}
