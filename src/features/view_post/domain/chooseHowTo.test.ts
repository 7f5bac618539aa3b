/*
 * Checks which hint is picked for a post, given the hint list as JSON text. `hint` builds one
 * record, `ALL` holds one record of each kind used here, and `post` builds a post that differs
 * only in what decides the choice. Sources that yield no usable list must give null, not an
 * exception.
 */
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostModel, TypeHowTo } from '@/models/storedEnums';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { chooseHowTo } from './chooseHowTo';

const hint = (type: string, title: string, hashtag = '') => ({
  type,
  hashtag,
  title,
  steps: [],
  link_label: '',
  link_url: '',
});
const ALL = JSON.stringify([
  hint('colorful', 'cores'),
  hint('hashtag', 'hashtag', '#promo'),
  hint('carrossel', 'carrossel'),
  hint('editable', 'editar'),
]);

const post = (init: { model?: PostModel; editable?: boolean; description?: string | null }) =>
  new ViewPost({
    id: 'p1',
    description: init.description ?? null,
    images: new ViewPostImages(),
    format: null,
    editable: init.editable ?? false,
    from: OpenFrom.home,
    model: init.model,
  });

describe('chooseHowTo', () => {
  // Silences the error log, since the source that is not JSON reaches the catch in `decodeHowTo`,
  // which logs before giving an empty list.
  beforeEach(() => jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The hashtag record says "#promo" and the caption "#PROMO", so the match must ignore case.
  it.each([
    ['a carousel', 'carrossel', post({ model: PostModel.SEQUENCE })],
    ['a colour post', 'cores', post({ model: PostModel.COLORFUL })],
    ['an editable post', 'editar', post({ editable: true })],
    ['a caption with the hashtag', 'hashtag', post({ description: 'Hoje tem #PROMO' })],
    ['a post that fits no hint', null, post({ description: 'Sem nada' })],
  ])('for %s picks the hint %s', (_name, title, shown) => {
    expect(chooseHowTo(ALL, shown)?.title ?? null).toBe(title);
  });

  it('offers nothing without a hashtag record, even where another record would fit', () => {
    const onlyColours = JSON.stringify([hint('colorful', 'cores')]);
    expect(chooseHowTo(onlyColours, post({ model: PostModel.COLORFUL }))).toBeNull();
  });

  // The hashtag record is there, so the post's kind is worked out, but no record has that kind;
  // the hashtag hint is not used in its place.
  it('offers nothing for an editable post without an editable record', () => {
    const noEditable = JSON.stringify([hint('hashtag', 'hashtag', '#promo')]);
    expect(chooseHowTo(noEditable, post({ editable: true }))).toBeNull();
  });

  // The caption contains "#promo", so the null comes from the source: blank, unparseable, an
  // object instead of a list, a list of numbers, and a record of unknown type.
  it.each([[''], ['not json'], ['{"type":"hashtag"}'], ['[1, 2]'], ['[{"type":"desconhecido"}]']])(
    'offers nothing for the source %j',
    (source) => {
      expect(chooseHowTo(source, post({ description: '#promo' }))).toBeNull();
    },
  );

  it('reads a record without a type as a carousel hint', () => {
    const source = JSON.stringify([hint('hashtag', 'h', '#x'), { title: 'sem tipo' }]);
    const chosen = chooseHowTo(source, post({ model: PostModel.SEQUENCE }));
    expect([chosen?.type, chosen?.title]).toEqual([TypeHowTo.carrossel, 'sem tipo']);
  });
});
