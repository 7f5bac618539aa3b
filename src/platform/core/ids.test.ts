import { autoId, uuidv4 } from './ids';

describe('ids', () => {
  it('makes 20-character automatic ids from [A-Za-z0-9], all different', () => {
    const ids = Array.from({ length: 500 }, autoId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses the whole alphabet', () => {
    const chars = new Set(Array.from({ length: 200 }, autoId).join(''));
    expect(chars.size).toBe(62);
  });

  it('makes version-4 UUIDs', () => {
    expect(uuidv4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
