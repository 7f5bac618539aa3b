import { decode } from './coreDecode';

describe('decode', () => {
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    [JSON.stringify('{"a":1}'), { a: 1 }],
    ['[1,2]', {}],
    ['not json', {}],
    [{ b: 2 }, { b: 2 }],
    [new Map([['c', 3]]), { c: 3 }],
    [42, {}],
    [null, null],
    [undefined, null],
  ])('decode(%j) is %j', (value, result) => {
    expect(decode(value)).toEqual(result);
  });
});
