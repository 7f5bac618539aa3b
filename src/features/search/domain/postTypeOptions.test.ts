import { User } from '@/models/user/User';

import { postTypeOptionsFor, segmentIdsOf, type PostTypeOptionTexts } from './postTypeOptions';

const root = (id: string) => ({ id, name: id, priority: 1, is_root: true, parent_id: null });
const child = (id: string, parent: string) => ({
  id,
  name: id,
  priority: 1,
  is_root: false,
  parent_id: parent,
});
const user = User.fromJson({ id: 'u', segment: [root('34'), child('56', '34'), root('78')] });

describe('post-type options', () => {
  it.each<[string, Partial<PostTypeOptionTexts>, [boolean, boolean, boolean]]>([
    ['none by default', {}, [false, false, false]],
    [
      'colour change: ids 12 and 34 with blanks around the whole text',
      { color: '  12,34 ' },
      [false, true, false],
    ],
    [
      'editable text: the blank after the comma is part of the id',
      { edited: '12, 34' },
      [false, false, false],
    ],
    ['editable text: an id cut as stored', { edited: '12,34' }, [false, false, true]],
    ['carousel: a sub-segment id never matches', { carousel: '56' }, [false, false, false]],
    ['carousel: any root of the user', { carousel: '90,78' }, [true, false, false]],
    ['blank texts list nothing', { carousel: '   ', color: '', edited: ' ' }, [false, false, false]],
    ['all three', { carousel: '34', color: '78', edited: '34' }, [true, true, true]],
  ])('%s', (_name, texts, expected) => {
    expect(postTypeOptionsFor(user, { carousel: null, color: null, edited: null, ...texts })).toEqual(
      expected,
    );
  });

  it.each<[string | null, boolean, string[]]>([
    [null, true, []],
    [' a,b ', true, ['a', 'b']],
    [' a,b ', false, [' a', 'b ']],
    ['a, b', true, ['a', ' b']],
  ])('cuts %j (trimmed as a whole: %s) into %j', (text, trim, ids) => {
    expect(segmentIdsOf(text, trim)).toEqual(ids);
  });
});
