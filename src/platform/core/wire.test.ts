import { Timestamp } from '../firestore/Timestamp';
import { Bytes } from './bytes';
import { FieldValue } from './fieldValues';
import { fromWire, fromWireText, roundTrip, toWire, toWireText, WireError } from './wire';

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

  describe('as text', () => {
    const viaText = (value: unknown) => fromWireText(toWireText(value));

    it.each([
      ['plain JSON', { a: 1, list: [1, 'two', null, { b: true }], empty: {} }],
      [
        'tagged values deep in lists and maps',
        { l: [0, [Timestamp.fromMillis(7)], { n: NaN }], m: { $t: 'x' } },
      ],
      ['a list whose first member needs a tag', [Infinity, 1, 2]],
      ['a map whose last member needs a tag', { a: 1, b: 2, c: Bytes.fromUint8Array(new Uint8Array([9])) }],
      ['a bare value', 'text'],
    ])('reads back %s exactly as the copying form does', (_, value) => {
      expect(toWireText(value)).toBe(JSON.stringify(toWire(value)));
      expect(viaText(value)).toEqual(roundTrip(value));
    });

    it('drops undefined members, turns undefined in lists and at the top into null', () => {
      expect(toWireText({ a: undefined, b: [undefined, 1] })).toBe('{"b":[null,1]}');
      expect(toWireText(undefined)).toBe('null');
    });

    it('never changes the value it encodes', () => {
      const when = Timestamp.fromMillis(1);
      const value = { plain: { x: [1] }, list: [when], skip: undefined };
      toWireText(value);
      expect(value).toEqual({ plain: { x: [1] }, list: [when], skip: undefined });
      expect(value.list[0]).toBe(when);
    });

    it('copies class instances it has no tag for as their own fields', () => {
      class Point {
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
        toJSON() {
          return 'not this';
        }
      }
      expect(toWireText({ p: new Point(1, 2) })).toBe('{"p":{"x":1,"y":2}}');
    });

    it('keeps a "__proto__" member as data when a tagged value under it is decoded', () => {
      const back = fromWireText('{"__proto__":{"t":{"$t":"ts","s":5,"n":0}}}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
      expect(Object.keys(back)).toEqual(['__proto__']);
      expect((back['__proto__'] as { t: Timestamp }).t).toEqual(new Timestamp(5, 0));
    });

    it.each([
      ['as text', (value: unknown) => fromWireText(toWireText(value))],
      ['as a copy', (value: unknown) => fromWire(toWire(value))],
    ])('keeps a "__proto__" member as data when the map around it is rebuilt, %s', (_, across) => {
      const value = JSON.parse('{"__proto__":{"x":1},"at":0}') as Record<string, unknown>;
      value.at = Timestamp.fromMillis(1000);
      const back = across(value) as Record<string, unknown>;
      expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
      expect(Object.keys(back)).toEqual(['__proto__', 'at']);
      expect(back['__proto__']).toEqual({ x: 1 });
    });

    it('refuses malformed tags in text as the copying form does', () => {
      expect(() => fromWireText('{"a":[{"$t":"ts","s":"1","n":0}]}')).toThrow(WireError);
    });
  });
});
