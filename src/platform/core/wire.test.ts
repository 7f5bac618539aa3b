import { Timestamp } from './Timestamp';
import { Bytes } from './bytes';
import { FieldValue as FieldValue, type FieldValueKind } from './fieldValues';
import {
  copyThroughWire,
  fromWire,
  fromWireText,
  MAX_WIRE_DEPTH,
  roundTrip,
  toWire,
  toWireText,
  WireCopy,
  WireError,
} from './wire';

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

    /** `levels` times `open`, `bottom`, then as many `close`: maps and lists one inside the other. */
    const nestedText = (levels: number, [open, bottom, close]: string[]) =>
      open.repeat(levels) + bottom + close.repeat(levels);

    it.each([
      ['lists', ['[', '', ']'], 1],
      ['maps', ['{"a":', '1', '}'], 1],
      ['tagged maps', ['{"$t":"map","v":{"a":', '1', '}}'], 1],
      ['sentinel operands', ['{"$t":"fv","op":"arrayUnion","v":[', '', ']}'], 2],
    ])(
      'reads %s nested as deep as the wire carries, and refuses deeper ones, however deep',
      (_, shape, levels) => {
        const fits = Math.floor(MAX_WIRE_DEPTH / levels);
        expect(() => fromWireText(nestedText(fits, shape))).not.toThrow();
        expect(() => fromWireText(nestedText(fits + 1, shape))).toThrow(WireError);
        expect(() => fromWireText(nestedText(100_000, shape))).toThrow(WireError);
      },
    );
  });

  describe('as a copy', () => {
    const viaText = (value: unknown) => fromWireText(toWireText(value));

    /** Every map and list reachable from `value`, to show a copy shares none of them. */
    const containers = (value: unknown, out = new Set<object>()): Set<object> => {
      if (value !== null && typeof value === 'object' && !out.has(value)) {
        out.add(value);
        for (const item of Object.values(value)) containers(item, out);
      }
      return out;
    };

    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }

    it.each([
      ['plain JSON', { a: 1, list: [1, 'two', null, { b: true }], empty: {}, text: 'ç\ud800' }],
      [
        'tagged values',
        { at: Timestamp.fromMillis(7), day: new Date(9), b: Bytes.fromUint8Array(new Uint8Array([9])) },
      ],
      [
        'sentinels',
        [new FieldValue('increment', 2), new FieldValue('delete'), new FieldValue('arrayUnion', [NaN])],
      ],
      ['special numbers and -0', { n: NaN, i: -Infinity, z: -0, l: [-0] }],
      ['undefined members and holes', { a: undefined, l: [undefined, 1, , 3] }],
      ['maps that have a "$t" key', { $t: 'mine', inner: { $t: 'ts', s: 'x' } }],
      ['a class instance', { p: new Point(1, 2) }],
      ['a "__proto__" member', JSON.parse('{"__proto__":{"x":[1]},"y":2}') as unknown],
      ['a bare value', undefined],
    ])('reads back %s exactly as the text does, sharing nothing', (_, value) => {
      const copy = copyThroughWire(value);
      expect(copy).toStrictEqual(viaText(value));
      expect(Object.keys(copy ?? {})).toEqual(Object.keys(viaText(value) ?? {}));
      expect(JSON.stringify(copy)).toBe(JSON.stringify(viaText(value)));
      const theirs = containers(value);
      for (const mine of containers(copy)) expect(theirs.has(mine)).toBe(false);
    });

    it('reads -0 as 0, as the text does', () => {
      const back = copyThroughWire({ z: -0, at: new Timestamp(-0, 0) }) as { z: number; at: Timestamp };
      expect(Object.is(back.z, 0)).toBe(true);
      expect(Object.is(back.at.seconds, 0)).toBe(true);
    });

    it.each([
      ['a function', { f: (): number => 1 }],
      ['a bigint in a list', [1, 2n]],
      ['a function after a value the far side refuses', { at: new Timestamp(1.5, 0), f: (): number => 1 }],
    ])('refuses to copy %s as the text refuses to encode it', (_, value) => {
      expect(() => toWireText(value)).toThrow(WireError);
      expect(() => WireCopy.of(value)).toThrow(WireError);
    });

    it.each([
      ['a timestamp of fractional seconds', { at: new Timestamp(1.5, 0) }],
      [
        'a timestamp whose seconds were made text',
        { at: Object.assign(Timestamp.fromMillis(0), { seconds: '1' }) },
      ],
      ['a sentinel of an unknown kind', [new FieldValue('evaluate' as FieldValueKind)]],
    ])('copies %s, refusing it where the text would: when opened', (_, value) => {
      const copy = WireCopy.of(value);
      expect(() => viaText(value)).toThrow(WireError);
      expect(() => copy.open()).toThrow(WireError);
    });

    it('refuses a value nested deeper than the wire carries where the text would: when opened', () => {
      let deep: unknown = 1;
      for (let i = 0; i <= MAX_WIRE_DEPTH; i++) deep = i % 2 ? [deep] : { a: deep };
      const copy = WireCopy.of(deep);
      expect(() => viaText(deep)).toThrow(WireError);
      expect(() => copy.open()).toThrow(WireError);
      expect(copyThroughWire((deep as { a: unknown }).a)).toEqual(viaText((deep as { a: unknown }).a));
    });

    it('is opened once, by its one receiver', () => {
      const copy = WireCopy.of({ a: 1 });
      expect(copy.open()).toEqual({ a: 1 });
      expect(() => copy.open()).toThrow();
    });
  });
});
