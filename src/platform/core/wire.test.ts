import { Timestamp } from '../firestore/Timestamp';
import { Bytes } from './bytes';
import { FieldValue } from './fieldValues';
import { fromWire, roundTrip, toWire, WireError } from './wire';

describe('wire encoding', () => {
  it.each([
    ['a Timestamp', Timestamp.fromMillis(1_715_950_800_123), { $t: 'ts', s: 1_715_950_800, n: 123_000_000 }],
    ['Bytes', Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])), { $t: 'bytes', b64: 'AAH+/w==' }],
    [
      'a sentinel with an operand',
      new FieldValue('arrayUnion', ['a', 1]),
      { $t: 'fv', op: 'arrayUnion', v: ['a', 1] },
    ],
    ['a sentinel without one', new FieldValue('serverTimestamp'), { $t: 'fv', op: 'serverTimestamp' }],
    ['NaN', NaN, { $t: 'num', v: 'NaN' }],
    ['a map that has a "$t" key itself', { $t: 'mine', x: 1 }, { $t: 'map', v: { $t: 'mine', x: 1 } }],
  ])('tags %s and reads it back', (_, value, wire) => {
    expect(toWire(value)).toEqual(wire);
    const back = roundTrip(value);
    if (typeof value === 'number') expect(back).toBeNaN();
    else if (value instanceof Timestamp || value instanceof Bytes || value instanceof FieldValue) {
      expect(back).toBeInstanceOf(value.constructor);
      expect((back as Timestamp).isEqual(value as never)).toBe(true);
    } else expect(back).toEqual(value);
  });

  it('round-trips nested payloads into new objects, dropping undefined members', () => {
    const inner = { when: Timestamp.fromMillis(0), list: [1, 'two', null] };
    const payload = { inner, skip: undefined };
    const back = roundTrip(payload) as { inner: typeof inner };
    expect(back).toEqual({ inner: { when: Timestamp.fromMillis(0), list: [1, 'two', null] } });
    expect(back.inner).not.toBe(inner);
    expect(back.inner.when).toBeInstanceOf(Timestamp);
    expect('skip' in back).toBe(false);
  });

  it('turns a Date into a Timestamp', () => {
    expect(roundTrip(new Date(5000))).toEqual(Timestamp.fromMillis(5000));
  });

  it('refuses tags it does not know, and values it cannot encode', () => {
    expect(() => fromWire({ $t: 'day', d: 1 })).toThrow(WireError);
    expect(() => toWire(() => 1)).toThrow(WireError);
  });

  it.each([
    ['a timestamp with text seconds', { $t: 'ts', s: '1', n: 0 }],
    ['a timestamp with nanoseconds out of range', { $t: 'ts', s: 1, n: 1e9 }],
    ['bytes that are not base64', { $t: 'bytes', b64: 'not base64!' }],
    ['bytes without text', { $t: 'bytes', b64: 5 }],
    ['a sentinel of an unknown kind', { $t: 'fv', op: 'evaluate', v: 'x' }],
    ['a number that is no special number', { $t: 'num', v: '12' }],
    ['a tagged map that holds no map', { $t: 'map', v: [1] }],
  ])('refuses a malformed value: %s', (_, wire) => {
    expect(() => fromWire({ field: wire })).toThrow(WireError);
  });
});
