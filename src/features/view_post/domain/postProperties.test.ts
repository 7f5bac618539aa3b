/*
 * Pins the analytics record built from a post: its key order, the numbering of segments and
 * themes, and the text given to missing values. `post` supplies a bare post, and each test
 * overrides only the fields it needs.
 */
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostSegment } from '@/models/post/PostSegment';
import { PostType } from '@/models/storedEnums';

import { postProperties } from './postProperties';

const post = (init: Partial<ConstructorParameters<typeof ViewPost>[0]> = {}) =>
  new ViewPost({
    id: 'p1',
    description: null,
    images: new ViewPostImages(),
    format: PostType.stories,
    editable: null,
    from: OpenFrom.home,
    model: null,
    ...init,
  });

describe('the post properties', () => {
  it('number the segments and themes in list order, then join their names', () => {
    const properties = postProperties(
      post({
        editable: true,
        segments: [
          new PostSegment({ id: 'a', name: 'Padaria' }),
          new PostSegment({ id: 'b', name: 'Doces' }),
        ],
        themeItemData: [new PostSegment({ id: 't', name: 'dicas' })],
      }),
    );
    // Key order needs its own check because object equality ignores it: the numbered keys come
    // before the joined `segments` and `themes`.
    expect(Object.keys(properties)).toEqual([
      'post_id',
      'format',
      'post_editable',
      'model',
      'color_palette',
      'segment0',
      'segment1',
      'theme0',
      'segments',
      'themes',
    ]);
    expect(properties).toMatchObject({
      segment0: 'Padaria',
      segment1: 'Doces',
      segments: 'Padaria,Doces',
      themes: 'dicas',
    });
  });

  it('are all text, with "null" for an unknown flag and DEFAULT for an unknown model', () => {
    const properties = postProperties(post());
    // Absent lists still give the joined keys, as empty strings, because joining no names yields
    // "".
    expect(properties).toEqual({
      post_id: 'p1',
      format: 'stories',
      post_editable: 'null',
      model: 'DEFAULT',
      color_palette: 'null',
      segments: '',
      themes: '',
    });
    // An absent theme list must add no numbered key at all, not even one holding undefined, which
    // `toEqual` would let through.
    expect(properties).not.toHaveProperty('theme0');
  });
});
