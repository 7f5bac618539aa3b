/*
 * Builds the data that search tests load into the test backend. Small builder functions fill in
 * the fields that rarely vary, and the tables above the catalogue state just what distinguishes
 * each record. The same ids run through all of it: segments appear in posts, grid paths and the
 * signed-in user, and b1 is at once an indexed post, a stored post and the owner of 15 related
 * posts. Tests assert exact ids and counts, so a change to one record can alter several expected
 * results.
 */
import { User } from '@/models/user/User';
import { smallFixture, type SeedCatalogue } from '@/platform/testing';

type Doc = Record<string, unknown>;

/**
 * Whether a segment is a root follows from its parent, so is_root and parent_id cannot contradict
 * each other: a null parent makes a root, 'food' makes a child of food.
 */
const segment = (id: string, name: string, priority: number, parent: string | null, tags: string[]): Doc => ({
  id,
  name,
  icon: '',
  priority,
  availability: 'available',
  is_root: parent === null,
  parent_id: parent,
  tags,
  showOnStory: 0,
});

/** Two roots with children (priority 2 first in the list) and a root without children. */
export const SEGMENTS: Record<string, Doc> = {
  food: segment('food', 'Alimentação', 2, null, ['comida']),
  bakery: segment('bakery', 'Padaria', 1, 'food', ['pão', 'bolo']),
  candy: segment('candy', 'Doceria', 2, 'food', ['doce', '']),
  beauty: segment('beauty', 'Beleza', 1, null, ['beleza']),
  salon: segment('salon', 'Salão', 1, 'beauty', ['cabelo']),
  other: segment('other', 'Outros', 3, null, []),
};

/**
 * The parts of an indexed post that vary between records. Omitted optional fields get their
 * defaults in searchRecord, so a spec names a format, model or season only when it departs from
 * the usual one.
 */
interface PostSpec {
  id: string;
  description: string;
  keywords: string;
  segments: string[];
  themes: string[];
  /**
   * A single number, stored as color_classification, which is the field the colour filter
   * compares.
   */
  color: number;
  format?: string;
  model?: string;
  editable?: boolean;
  /**
   * Three cases: omitted gives the post a flix id of its own, null leaves it without one, and a
   * text shared by several specs makes them variants of one piece.
   */
  flix?: string | null;
  /**
   * The part number within a sequence. The clean-up of post lists keeps part 1 of a SEQUENCE post
   * and drops parts 2 and 3.
   */
  sequence?: number | null;
  season?: string;
}

/**
 * Needs an entry for every theme id used in POSTS, because searchRecord looks names up here
 * without a fallback and a missing id would put undefined into themes_names. The theme th-datas is
 * used by b3 but has no document in the themes collection below.
 */
const THEME_NAMES: Record<string, string> = {
  'th-promo': 'promoções',
  'th-dicas': 'dicas',
  'th-datas': 'datas',
};

/** A post as the search index stores it. */
export function searchRecord(p: PostSpec): Doc {
  // The flix id is tested against undefined instead of using ??, which would also replace null. So
  // b1 gets 'fx-b1' while n1 keeps null. Segments are plain ids here, whereas relatedPost stores
  // them as objects with id and name.
  return {
    objectID: p.id,
    id: p.id,
    description: p.description,
    images: {
      thumb: `/t/${p.id}.jpg`,
      share: `/s/${p.id}.jpg`,
      watermarked: `/w/${p.id}.jpg`,
      final: `/s/${p.id}.jpg`,
    },
    format: p.format ?? 'post',
    flix_id: p.flix === undefined ? `fx-${p.id}` : p.flix,
    model: p.model ?? 'DEFAULT',
    related_posts: [],
    editable: p.editable ?? false,
    sequence_order: p.sequence ?? null,
    logo_best_position: 'bottom_right',
    primary_keywords: p.keywords,
    themes_names: p.themes.map((t) => THEME_NAMES[t]),
    segments: p.segments,
    themes: p.themes,
    color_classification: p.color,
    season: { kind: p.season ?? 'TIMELESS' },
  };
}

/**
 * The overlaps between these records carry the tests. c2, c3 and c4 are one sequence sharing a
 * flix id, s1 and s2 are two colours of one piece, and n1 and n2 have no flix id, so the clean-up
 * keeps both. Totals are asserted too: another post with colour 7 or the DEFAULT model would
 * change an expected nbHits. The order counts as well, since b3 is expected before s1.
 */
export const POSTS: PostSpec[] = [
  {
    id: 'b1',
    description: 'Pão quentinho saindo agora',
    keywords: 'pão, padaria',
    segments: ['food', 'bakery'],
    themes: ['th-dicas'],
    color: 8,
  },
  {
    id: 'b2',
    description: 'Promoção de pão de queijo',
    keywords: 'pão de queijo, promoção',
    segments: ['food', 'bakery'],
    themes: ['th-promo'],
    color: 2,
    editable: true,
  },
  {
    id: 'b3',
    description: 'Bolo de aniversário sob encomenda',
    keywords: 'bolo, aniversário',
    segments: ['food', 'bakery'],
    themes: ['th-datas'],
    color: 7,
    format: 'stories',
  },
  {
    id: 'c1',
    description: 'Café coado na hora',
    keywords: 'café, cafeteria',
    segments: ['food', 'candy'],
    themes: ['th-dicas'],
    color: 8,
    season: 'MOMENTARY',
  },
  {
    id: 'c2',
    description: 'Três docinhos para o café, parte 1',
    keywords: 'doces, café',
    segments: ['food', 'candy'],
    themes: ['th-promo'],
    color: 7,
    model: 'SEQUENCE',
    flix: 'fx-seq',
    sequence: 1,
  },
  {
    id: 'c3',
    description: 'Três docinhos para o café, parte 2',
    keywords: 'doces, café',
    segments: ['food', 'candy'],
    themes: ['th-promo'],
    color: 7,
    model: 'SEQUENCE',
    flix: 'fx-seq',
    sequence: 2,
  },
  {
    id: 'c4',
    description: 'Três docinhos para o café, parte 3',
    keywords: 'doces, café',
    segments: ['food', 'candy'],
    themes: ['th-promo'],
    color: 7,
    model: 'SEQUENCE',
    flix: 'fx-seq',
    sequence: 3,
  },
  {
    id: 's1',
    description: 'Corte de cabelo com promoção',
    keywords: 'cabelo, salão, promoção',
    segments: ['beauty', 'salon'],
    themes: ['th-promo'],
    color: 5,
    model: 'COLORFUL',
    flix: 'fx-corte',
    editable: true,
  },
  {
    id: 's2',
    description: 'Corte de cabelo com promoção, em rosa',
    keywords: 'cabelo, salão, promoção',
    segments: ['beauty', 'salon'],
    themes: ['th-promo'],
    color: 7,
    model: 'COLORFUL',
    flix: 'fx-corte',
    editable: true,
  },
  {
    id: 's3',
    description: 'Capa para o seu salão',
    keywords: 'capa, salão',
    segments: ['beauty', 'salon'],
    themes: ['th-dicas'],
    color: 5,
    format: 'cover',
  },
  {
    id: 'n1',
    description: 'Dica do dia sem variação',
    keywords: 'dica',
    segments: ['other'],
    themes: ['th-dicas'],
    color: 1,
    flix: null,
  },
  {
    id: 'n2',
    description: 'Outra dica do dia sem variação',
    keywords: 'dica',
    segments: ['other'],
    themes: ['th-dicas'],
    color: 1,
    flix: null,
  },
];

/**
 * The path is "root/child", and its second half becomes segment_id: 'food/bakery' on day 0 gives
 * the id 'grid-food-bakery-d0' and the segment 'bakery'. The day is part of the id because
 * food/bakery has two blocks that differ only by day and would otherwise share one id.
 */
const gridBlock = (path: string, day: number): Doc => ({
  objectID: `grid-${path.replace('/', '-')}-d${day}`,
  id: `grid-${path.replace('/', '-')}-d${day}`,
  name: `para ${path}`,
  format: 'waterfall',
  where: 'always',
  path,
  date: { $t: 'day', d: day },
  segment_id: path.split('/')[1],
  themes: [],
  is_fixed: false,
  posts: [{ id: 'b1', format: 'post', description: 'Pão quentinho', editable: false, model: 'DEFAULT' }],
});

/**
 * A flatter form than relatedPost: the picture is a single thumb_url instead of an images object,
 * and there is no flix id or segment list.
 */
const discoveryPost = (id: string): Doc => ({
  id,
  description: `Post ${id}`,
  thumb_url: `/t/${id}.jpg`,
  format: 'post',
  editable: false,
  model: 'DEFAULT',
});

/** A related post in the stored (old) post schema. */
export const relatedPost = (id: string, extra: Doc = {}): Doc => ({
  id,
  description: `Relacionado ${id}`,
  images: { thumb: `/t/${id}.jpg`, share: `/s/${id}.jpg`, watermarked: `/w/${id}.jpg` },
  format: 'post',
  related_posts: [],
  editable: false,
  model: 'DEFAULT',
  flix_id: `fx-${id}`,
  segments: [{ id: 'bakery', name: 'Padaria' }],
  themes: [],
  ...extra,
});

/**
 * Makes a collection keyed by document id, with each id also handed to the builder: ['b1'] gives {
 * b1: make('b1') }. A repeated id would leave one document, the last one built.
 */
const byId = (ids: string[], make: (id: string) => Doc): Record<string, Doc> =>
  Object.fromEntries(ids.map((id) => [id, make(id)]));

/**
 * Listed in ascending order, which gives a known starting point for comparison, as
 * CollectionRepository shuffles a collection's posts when it reads them.
 */
const DISCOVERY_POSTS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];

/** The search tests' catalogue: segments, indexed posts, grid blocks, colours, themes, discoveries, related posts. */
export const searchFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    segment: SEGMENTS,
    themes: {
      'th-dicas': { id: 'th-dicas', name: 'dicas', selected: false },
      'th-promo': { id: 'th-promo', name: 'promoções', selected: false },
    },
    colors: { v1: { version: 1 } },
    'colors/v1/colors': {
      '01': {
        index: 1,
        group: [1],
        value: '220,38,38',
        name: 'vermelho',
        selected: false,
        checked_dark: false,
      },
      '02': {
        index: 2,
        group: [5, 6],
        value: '59,130,246',
        name: 'azul',
        selected: false,
        checked_dark: false,
      },
      '03': { index: 3, group: [7], value: '236,72,153', name: 'rosa', selected: false, checked_dark: false },
    },
    discoveries: {
      'd-bakery': {
        id: 'stored-id',
        name: 'Especial padaria',
        subtitle: 'para padarias',
        format: 'waterfall',
        segments: [{ id: 'food', name: 'Alimentação' }],
        segments_id: ['food', 'bakery'],
        themes: [],
        is_fixed: false,
      },
      'd-empty': { name: 'Vazia', segments_id: [], themes: [], is_fixed: false },
    },
    'discoveries/d-bakery/posts': byId(DISCOVERY_POSTS, discoveryPost),
    posts: byId(['b1'], (id) => relatedPost(id)),
    'posts/b1/related': byId(
      Array.from({ length: 15 }, (_, i) => `r${String(i + 1).padStart(2, '0')}`),
      (id) =>
        ['r03', 'r07'].includes(id)
          ? relatedPost(id, { model: 'SEQUENCE', sequence_order: 3, flix_id: `fx-seq-${id}` })
          : relatedPost(id),
    ),
    users: { 'demo-ana': { id: 'demo-ana', is_admin: false } },
  },
  search: {
    posts: POSTS.map(searchRecord),
    one_page: [
      gridBlock('food/bakery', 0),
      gridBlock('food/bakery', 1),
      gridBlock('beauty/salon', 0),
      gridBlock('food/candy', 0),
    ],
  },
};

/** A signed-in user of the bakery (under food) and the salon (under beauty). */
export function bakeryUser(extra: Doc = {}): User {
  // The segments are the very objects of SEGMENTS, so the user matches the seeded documents, and
  // the id is that of the seeded users entry. Since extra is spread last, a segment list passed in
  // it replaces the four given here instead of adding to them.
  return User.fromJson({
    id: 'demo-ana',
    segment: [SEGMENTS.food, SEGMENTS.bakery, SEGMENTS.beauty, SEGMENTS.salon],
    ...extra,
  });
}
