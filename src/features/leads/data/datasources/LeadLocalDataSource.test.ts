/*
 * Checks the device copy of the leads through real reads and writes of the test bed's preferences:
 * the stored format, the reading back, the failures and the text search. Each test gets a new bed,
 * whose backend is disposed afterwards. Some tests write the entry directly under CACHED_LEAD_LIST
 * to reach states that cacheLeadList would not produce.
 */
import { CacheException } from '@/core/error/exceptions';
import type { TestBackend } from '@/platform/testing';

import { leadJson, leadsBed, reminderJson, type LeadsBed } from '../../leads.testing';
import { LeadModel } from '../models/LeadModel';
import { CACHED_LEAD_LIST } from './LeadLocalDataSource';

let bed: LeadsBed;
let be: TestBackend;

beforeEach(async () => {
  bed = await leadsBed();
  be = bed.be;
});
afterEach(() => be.dispose());

/**
 * The extra fields are spread last, so they can also override id, name or phone.
 */
const lead = (id: string, name: string, phone: string, extra: Record<string, unknown> = {}) =>
  LeadModel.fromMap(leadJson({ id, name, phone, ...extra }));

describe('the device copy of the leads', () => {
  it('keeps a JSON array of the leads’ own JSON texts, in order, and reads them back equal', async () => {
    const leads = [
      lead('l1', 'Ana Souza', '11987654765', { source: 'mobile', reminders: [reminderJson()] }),
      lead('l2', 'Bruno', '21912345678'),
      lead('l3', 'Carla', '31998765432'),
    ];
    await bed.local.cacheLeadList(leads);
    // The text is parsed twice: the outer parse gives an array of strings, and parsing one string
    // gives the lead. The source given as 'mobile' is stored as 'MOBILE'.
    const stored: unknown = JSON.parse(bed.prefs.getString(CACHED_LEAD_LIST)!);
    expect(Array.isArray(stored) && stored.every((element) => typeof element === 'string')).toBe(true);
    const first = JSON.parse((stored as string[])[0]) as Record<string, unknown>;
    expect([first.source, (first.reminders as unknown[]).length]).toEqual(['MOBILE', 1]);
    const back = await bed.local.getLastLeadList();
    expect(back.map((l) => l.id)).toEqual(['l1', 'l2', 'l3']);
    expect(back.every((l, i) => l.equals(leads[i]))).toBe(true);
    expect((await bed.local.getCachedLead('l2')).equals(leads[1])).toBe(true);
  });

  // The two cases fail in different places: a missing entry throws while the list is read, an
  // empty one in the search itself.
  it.each<[string, string | null]>([
    ['no entry', null],
    ['an empty list', '[]'],
  ])('a search with %s raises CacheException', async (_case, stored) => {
    if (stored !== null) await bed.prefs.setString(CACHED_LEAD_LIST, stored);
    await expect(bed.local.searchLastLeadList('')).rejects.toBeInstanceOf(CacheException);
  });

  // Each case stops at a different check: the array test, the string test for elements, and
  // JSON.parse itself. The errors differ in type, so only a throw is expected.
  it.each([
    ['an object', '{"0": "x"}'],
    ['a lead object instead of its text', JSON.stringify([leadJson()])],
    ['text that is not JSON', 'leads'],
  ])('an entry holding %s cannot be read', async (_case, stored) => {
    await bed.prefs.setString(CACHED_LEAD_LIST, stored);
    await expect(bed.local.getLastLeadList()).rejects.toThrow();
  });

  it('finds no lead for an id it does not hold, nor without a copy', async () => {
    await expect(bed.local.getCachedLead('l1')).rejects.toBeInstanceOf(CacheException);
    await bed.local.cacheLeadList([lead('l1', 'Ana', '1')]);
    await expect(bed.local.getCachedLead('l9')).rejects.toBeInstanceOf(CacheException);
  });
});

describe('searching the device copy', () => {
  beforeEach(() =>
    bed.local.cacheLeadList([
      lead('l1', 'Ana Souza', '11987654765'),
      lead('l2', 'Bruno 765', '11 98765 4321'),
      lead('l3', 'Carla', '21912345678'),
    ]),
  );

  // '765' occurs in both the name and the phone of l2, yet l2 is listed once. '987654321' misses
  // l2 because its phone is kept with spaces. The empty text is contained in every name, and 'Zé'
  // gives an empty result rather than an exception, since leads are kept.
  it.each([
    ['Ana', ['l1']],
    ['ana', []],
    ['765', ['l1', 'l2']],
    ['98765 4', ['l2']],
    ['987654321', []],
    ['', ['l1', 'l2', 'l3']],
    ['Zé', []],
  ])('%j finds %j, each lead once, in stored order', async (text, ids) => {
    expect((await bed.local.searchLastLeadList(text)).map((l) => l.id)).toEqual(ids);
  });
});
