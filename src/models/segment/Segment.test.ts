import { setLogSink } from '../../utils/helpers/logSink';
import { UnrecognizedValueError } from '../codec/errors';
import { SegmentAvailability } from '../storedEnums';
import { OtherMarketSegments } from './OtherMarketSegments';
import { Segment } from './Segment';

const logged = jest.fn();
beforeEach(() => {
  logged.mockClear();
  setLogSink({ warn: jest.fn(), error: logged });
});
afterAll(() => setLogSink(null));

const seg = (id: string, init: Partial<Segment> = {}) => new Segment({ id, name: id, priority: 0, ...init });

/** Root R (priority 2) with children r1, r2; root Q (priority 1); g, a child of the child r1. */
function catalogue() {
  return [
    seg('R', { priority: 2 }),
    seg('r1', { parentId: 'R', priority: 9 }),
    seg('Q', { priority: 1 }),
    seg('g', { parentId: 'r1' }),
    seg('r2', { parentId: 'R', priority: 3 }),
  ];
}

describe('Segment codec', () => {
  it('reads and writes every stored key in order', () => {
    const json = {
      id: 's1',
      icon: 'icon.svg',
      name: 'Padaria',
      priority: 3,
      availability: 'hidden',
      is_root: true,
      parent_id: null,
      tags: ['pão', 'café'],
      showOnStory: 1,
    };
    const segment = Segment.fromJson(json);
    expect(segment.availability).toBe(SegmentAvailability.hidden);
    expect(segment.children).toBeNull();
    expect(segment.checked).toBe(false);
    expect(segment.toJson()).toEqual(json);
    expect(Object.keys(segment.toJson())).toEqual(Object.keys(json));
  });

  it('gives the defaults for an empty map', () => {
    expect(Segment.fromJson({}).toJson()).toEqual({
      id: null,
      icon: null,
      name: null,
      priority: 0,
      availability: 'available',
      is_root: false,
      parent_id: null,
      tags: [],
      showOnStory: 0,
    });
  });

  it('fails on an availability no member stores', () => {
    expect(() => Segment.fromJson({ availability: 'Available' })).toThrow(UnrecognizedValueError);
    expect(() => Segment.fromJson({ availability: 'gone' })).toThrow(
      '`gone` is not one of the supported values: available, unavailable, hidden',
    );
  });
});

describe('Segment.getTree', () => {
  it('builds one level of children and sorts the roots by priority', () => {
    const list = catalogue();
    const tree = Segment.getTree(list);
    expect(tree.map((s) => s.id)).toEqual(['Q', 'R']);
    expect(tree[1]).toBe(list[0]);
    expect(tree[1].children?.map((s) => s.id)).toEqual(['r1', 'r2']);
    expect(tree[0].children).toEqual([]);
    // r1 is not given children, and g (whose parent is a child) is reachable from no root.
    expect(list[1].children).toBeNull();
    expect(tree.flatMap((root) => [root, ...(root.children ?? [])]).map((s) => s.id)).not.toContain('g');
  });

  it('keeps list order between equal priorities', () => {
    expect(Segment.getTree([seg('b'), seg('a'), seg('c')]).map((s) => s.id)).toEqual(['b', 'a', 'c']);
  });

  it('gives an empty list for no list, and logs a broken one', () => {
    expect(Segment.getTree(null)).toEqual([]);
    expect(Segment.getTree([seg('a'), null])).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('list helpers', () => {
  it('getChildren sorts the segments with a parent', () => {
    expect(Segment.getChildren(catalogue()).map((s) => s.id)).toEqual(['g', 'r2', 'r1']);
  });

  it('getExploded mixes roots and children by priority, and fails softly without children', () => {
    const roots = Segment.getTree(catalogue());
    expect(Segment.getExploded(roots).map((s) => s.id)).toEqual(['Q', 'R', 'r2', 'r1']);
    expect(Segment.getExploded([seg('x')])).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('getTreeId maps each root to its children ids, first root of an id winning', () => {
    const tree = Segment.getTreeId([...catalogue(), seg('R', { priority: 5 })]);
    expect(tree && [...tree.entries()]).toEqual([
      ['R', ['r1', 'r2']],
      ['Q', []],
    ]);
    expect(Segment.getTreeId(null)).toEqual(new Map());
    expect(Segment.getTreeId([null])).toBeNull();
  });

  it('reset clears every mark', () => {
    const roots = Segment.getTree(catalogue());
    roots[1].checked = true;
    roots[1].children![0].checked = true;
    Segment.reset(roots);
    expect([roots[1].checked, roots[1].children![0].checked]).toEqual([false, false]);
  });

  it('findSegmentById', () => {
    const list = catalogue();
    expect(Segment.findSegmentById(list, 'r2')).toBe(list[4]);
    expect(Segment.findSegmentById(list, 'zz')).toBeNull();
    expect(Segment.findSegmentById(null, 'r2')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('getPostsForEverybody takes available roots without available children, with their hidden children', () => {
    const { available, hidden, unavailable } = SegmentAvailability;
    const roots = [
      seg('withAvailableChild', {
        availability: available,
        children: [seg('c1', { availability: available })],
      }),
      seg('allHidden', {
        availability: available,
        children: [
          seg('h1', { availability: hidden }),
          seg('u1', { availability: unavailable }),
          seg('h2', { availability: hidden }),
        ],
      }),
      seg('hiddenRoot', { availability: hidden, children: [] }),
      seg('empty', { availability: available, children: [] }),
    ];
    expect(Segment.getPostsForEverybody(roots)).toEqual(['allHidden', 'h1', 'h2', 'empty']);
    expect(Segment.getPostsForEverybodySegment(roots).map((s) => s.id)).toEqual(['h1', 'h2']);
  });

  it('getPostsForEverybody answers what it gathered before a failure', () => {
    const roots = [seg('ok', { availability: SegmentAvailability.available, children: [] }), seg('broken')];
    expect(Segment.getPostsForEverybody(roots)).toEqual(['ok']);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('visibleSubSegments keeps the available children', () => {
    const root = seg('r', {
      children: [
        seg('a', { availability: SegmentAvailability.available }),
        seg('b', { availability: SegmentAvailability.hidden }),
      ],
    });
    expect(root.visibleSubSegments.map((s) => s.id)).toEqual(['a']);
  });
});

describe('segment names', () => {
  it.each([
    ['Moda Praia', 'moda_praia'],
    ['Pet-Shop Centro', 'pet_shop_centro'],
  ])('source of %s is %s', (name, source) => {
    expect(seg('x', { name }).source).toBe(source);
  });

  it.each([
    ['assuntos gerais de Alimentação Saudável', 'Alimentação Sau...'],
    ['assuntos variados de Pets', 'Pets'],
    ['Assuntos Gerais de Pets', 'Assuntos Gerais...'],
    ['Moda Praia', 'moda praia'],
  ])('nickName of %s is %s', (name, nick) => {
    expect(seg('x', { name }).nickName).toBe(nick);
  });

  it('nickName of a 21-character subject keeps 15 characters and adds "..."', () => {
    const nick = seg('x', { name: 'assuntos gerais de abcdefghijklmnopqrstu' }).nickName;
    expect(nick).toBe('abcdefghijklmno...');
    expect(nick).toHaveLength(18);
  });

  it('a name with a capitalised prefix comes back unchanged from nickFullName', () => {
    expect(seg('x', { name: 'Assuntos gerais de Pets' }).nickFullName).toBe('Assuntos gerais de Pets');
  });
});

describe('OtherMarketSegments', () => {
  it('reads the pairs in member order', () => {
    const pairs = OtherMarketSegments.returnListOtherMarket('{"Açaí": "s1", "Barbearia": "s2"}');
    expect(pairs?.map(String)).toEqual([
      'OtherMarketSegments{keyword: Açaí, id: s1}',
      'OtherMarketSegments{keyword: Barbearia, id: s2}',
    ]);
  });

  it.each(['not json', '[1]', '{"a": 1}'])('logs and gives null for %s', (text) => {
    expect(OtherMarketSegments.returnListOtherMarket(text)).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('matches without accents but with case', () => {
    const pairs = OtherMarketSegments.returnListOtherMarket('{"Açaí": "s1"}');
    expect(OtherMarketSegments.findSegmentByKeyword(pairs, 'Acai')?.id).toBe('s1');
    expect(OtherMarketSegments.findSegmentByKeyword(pairs, 'açaí')).toBeNull();
    expect(OtherMarketSegments.findSegmentByKeyword(null, 'Acai')).toBeNull();
  });
});
