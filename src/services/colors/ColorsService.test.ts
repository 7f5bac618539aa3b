import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';

import { ThemeRepository } from '../../repository/colors/ThemeRepository';
import { VlmLogger } from '../logger/VlmLogger';
import { ColorsService } from './ColorsService';

let be: TestBackend;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

const colour = (index: number, extra: Record<string, unknown> = {}) => ({
  index,
  group: [index],
  value: '221,18,18',
  name: `cor ${index}`,
  selected: false,
  ...extra,
});

async function start(firestore: Record<string, Record<string, Record<string, unknown>>>) {
  be = await createTestBackend({
    fixture: { ...smallFixture, firestore: { ...smallFixture.firestore, ...firestore } },
  });
}

beforeEach(() => {
  errors = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('ColorsService', () => {
  it('offers the 15 fixed signature colours in order, a new list each time', async () => {
    await start({});
    const service = new ColorsService();
    const colours = service.getHexaColors();
    expect(colours).toHaveLength(15);
    expect([colours[0], colours[14]]).toEqual(['#19121C', '#DD1212']);
    colours.pop();
    expect(service.getHexaColors()).toHaveLength(15);
  });

  it('reads the colour catalogue in document order, "checked_dark" false when absent', async () => {
    await start({ 'colors/v1/colors': { b: colour(2, { checked_dark: true }), a: colour(1) } });
    const colours = await new ColorsService().get();
    expect(colours?.map((c) => [c.index, c.checkedDark])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('answers an empty list for an empty catalogue', async () => {
    await start({ 'colors/v1/colors': {} });
    expect(await new ColorsService().get()).toEqual([]);
  });

  it('answers null after a failed read, with an error, the warning and a second error', async () => {
    await start({ 'colors/v1/colors': { a: colour(1, { index: 'um' }) } });
    expect(await new ColorsService().get()).toBeNull();
    expect(errors).toHaveBeenCalledTimes(2);
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR-GET-COUPONS\] - /));
  });
});

describe('ThemeRepository', () => {
  it('reads the themes in document order, "selected" false when absent', async () => {
    await start({
      themes: { t2: { id: 't2', name: 'dicas' }, t1: { id: 't1', name: 'datas', selected: true } },
    });
    const themes = await new ThemeRepository().list();
    expect(themes?.list.map((t) => [t.id, t.selected])).toEqual([
      ['t1', true],
      ['t2', false],
    ]);
  });

  it.each([
    ['an empty list for an empty catalogue', {}, []],
    ['null when a document has a field of the wrong type', { t1: { id: 1, name: 'x' } }, null],
  ])('answers %s', async (_case, themes, list) => {
    await start({ themes });
    const answer = await new ThemeRepository().list();
    expect(answer === null ? null : answer.list).toEqual(list);
  });
});
