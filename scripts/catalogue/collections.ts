/** Curated content: collections, highlights, recommendations and discoveries. */
import type { JsonObject } from './json';
import { POST_DEFS, groupOf, imageUrls, post } from './posts';
import type { PostDef } from './posts';
import { preview, segmentDoc } from './records';
import { FOR_EVERYBODY_ID, OTHER_MARKETS_ID, ROOTS, SEGMENTS, THEMES, rootOf, seg } from './segments';

/**
 * The common shape behind curated collections, collections of the day, highlights and
 * recommendations, so that collectionRecord can turn any of them into a record.
 */
export interface CollectionDef {
  id: string;
  name: string;
  subtitle: string;
  /**
   * Post ids in display order. Each one is looked up when a record is built, so it has to exist in
   * the post catalogue.
   */
  posts: string[];
  segments: string[];
}

/**
 * One array shared by reference among many definitions; changing it in place would change them
 * all.
 */
export const GENERAL = [FOR_EVERYBODY_ID];

/**
 * Other lists refer to these by id: HIGHLIGHTS picks several of them and the banners name some as
 * their target, so renaming an id means updating those too.
 */
export const COLLECTIONS: CollectionDef[] = [
  {
    id: 'c01',
    name: 'beleza em alta',
    subtitle: 'para salões, barbearias e estúdios',
    posts: ['p01', 'p03', 'p04', 'p06', 'p02', 'p05'],
    segments: ['beleza'],
  },
  {
    id: 'c02',
    name: 'cardápio da semana',
    subtitle: 'posts que dão água na boca',
    posts: ['p09', 'p10', 'p12', 'p13', 'p11', 'p16'],
    segments: ['alimentacao'],
  },
  {
    id: 'c03',
    name: 'looks da estação',
    subtitle: 'moda para todos os estilos',
    posts: ['p17', 'p19', 'p20', 'p18', 'p21'],
    segments: ['moda'],
  },
  {
    id: 'c04',
    name: 'saúde em primeiro lugar',
    subtitle: 'conteúdo para cuidar de quem cuida',
    posts: ['p22', 'p23', 'p25', 'p26', 'p24', 'p27'],
    segments: ['saude'],
  },
  {
    id: 'c05',
    name: 'serviços que resolvem',
    subtitle: 'mostre como você ajuda seus clientes',
    posts: ['p28', 'p29', 'p31', 'p32', 'p30', 'p33'],
    segments: ['servicos'],
  },
  {
    id: 'c06',
    name: 'amigos de quatro patas',
    subtitle: 'para pet shops e clínicas',
    posts: ['p34', 'p35', 'p37', 'p36'],
    segments: ['pet'],
  },
  {
    id: 'c07',
    name: 'dicas de marketing',
    subtitle: 'conteúdo para qualquer negócio',
    posts: ['p44', 'p45', 'p43', 'p48'],
    segments: GENERAL,
  },
  {
    id: 'c08',
    name: 'stories para engajar',
    subtitle: 'conversas que começam nos stories',
    posts: ['p02', 'p11', 'p18', 'p24', 'p30', 'p36', 'p41', 'p46', 'p47'],
    segments: GENERAL,
  },
  {
    id: 'c09',
    name: 'capas para a sua página',
    subtitle: 'deixe o seu perfil com a sua cara',
    posts: ['p05', 'p16', 'p21', 'p27', 'p33', 'p48'],
    segments: GENERAL,
  },
  {
    id: 'c10',
    name: 'posts editáveis',
    subtitle: 'troque o texto e as cores',
    posts: ['p03', 'p12', 'p20', 'p31', 'p42'],
    segments: GENERAL,
  },
  {
    id: 'c11',
    name: 'outros mercados',
    subtitle: 'oficinas, cursos, reformas e mais',
    posts: ['p39', 'p40', 'p41', 'p42'],
    segments: [OTHER_MARKETS_ID],
  },
  {
    id: 'c12',
    name: 'datas comemorativas',
    subtitle: 'para não deixar nenhuma data passar',
    posts: ['p43', 'p47', 'p45'],
    segments: GENERAL,
  },
];

/**
 * Built once when the module loads. If two collections had the same id, the later one would win.
 */
export const collectionById = new Map(COLLECTIONS.map((c) => [c.id, c]));

/**
 * Expands a definition into a record. posts_ids and posts run in parallel, in the same order, with
 * each preview built for this collection's id. As extra is spread last, it can add fields and also
 * replace any of the standard ones.
 */
export function collectionRecord(c: CollectionDef, extra: JsonObject = {}): JsonObject {
  return {
    id: c.id,
    name: c.name,
    subtitle: c.subtitle,
    posts_ids: c.posts,
    posts: c.posts.map((id) => preview(c.id, post(id))),
    segments: c.segments,
    ...extra,
  };
}

/**
 * The number of entries also sets how many demo-social discoveries exist, since one is made per
 * subtitle: an eighth line would create demo-social-8. Elsewhere the list is indexed with a
 * remainder, so any length above zero works there.
 */
const DAY_SUBTITLES = [
  'comece a semana postando',
  'posts para engajar hoje',
  'mostre o que você faz de melhor',
  'stories para hoje',
  'um carrossel e muitas cores',
  'sextou com posts prontos',
  'para postar no fim de semana',
];

/** The first post of each piece of content (a colour or format variant stands for its piece). */
const PIECES = POST_DEFS.filter((p) => groupOf(p)[0] === p);
/**
 * Goes through rootOf, so the posts of a root's children count as the root's. The order is that of
 * the catalogue.
 */
const piecesOf = (rootId: string): string[] =>
  PIECES.filter((p) => rootOf(p.segment).id === rootId).map((p) => p.id);
/**
 * Moves the first entries to the end and returns a new array. The remainder lets the shift exceed
 * the length: three items rotated by 4 move by 1, so a, b, c becomes b, c, a. An empty list stays
 * empty, because the NaN from a remainder by zero counts as 0 in slice.
 */
const rotated = (list: string[], by: number): string[] => [
  ...list.slice(by % list.length),
  ...list.slice(0, by % list.length),
];

/**
 * Has to stand below piecesOf, as a const arrow function cannot be called before its definition
 * has run.
 */
const GENERAL_PIECES = piecesOf(FOR_EVERYBODY_ID);
/**
 * Used for each trade and for the general set alike. The trades' posts are rotated by 0, 2 and 4
 * and the general ones by 0, 3 and 6, so the three collections of a set open with different posts
 * while there are enough pieces. A trade's collection holds at most five posts of its own plus a
 * general one.
 */
const DAYS_PER_TRADE = 3;

/**
 * The collections of the day, taken in turn by the day's number among those meant for the caller:
 * each trade has a few of its own (its posts and one for everybody), and every user also meets
 * the ones for everybody.
 */
export const COLLECTIONS_OF_THE_DAY: CollectionDef[] = [
  ...ROOTS.filter((root) => root.id !== FOR_EVERYBODY_ID).flatMap((root, r) =>
    Array.from({ length: DAYS_PER_TRADE }, (_, k) => ({
      id: `cd-${root.motif}-${k + 1}`,
      name: 'sugestão do dia',
      subtitle: DAY_SUBTITLES[(r + k) % DAY_SUBTITLES.length],
      posts: [...rotated(piecesOf(root.id), k * 2).slice(0, 5), GENERAL_PIECES[(r + k) % GENERAL_PIECES.length]],
      segments: [root.id],
    })),
  ),
  ...Array.from({ length: DAYS_PER_TRADE }, (_, k) => ({
    id: `cd-todos-${k + 1}`,
    name: 'sugestão do dia',
    subtitle: DAY_SUBTITLES[(k + 3) % DAY_SUBTITLES.length],
    posts: rotated(GENERAL_PIECES, k * 3).slice(0, 6),
    segments: GENERAL,
  })),
];

/**
 * Copies of curated collections with a display period in day offsets added; the originals stay
 * unchanged. The ids must exist in COLLECTIONS: the exclamation mark only silences the compiler,
 * and spreading undefined would give an entry without id or posts instead of an error. The last
 * period, -30 to -3, lies wholly in the past.
 */
export const HIGHLIGHTS: (CollectionDef & { from: number; to: number })[] = [
  { ...collectionById.get('c08')!, from: -10, to: 30 },
  { ...collectionById.get('c10')!, from: -10, to: 30 },
  { ...collectionById.get('c01')!, from: -5, to: 15 },
  { ...collectionById.get('c06')!, from: -5, to: 15 },
  { ...collectionById.get('c11')!, from: -5, to: 15 },
  { ...collectionById.get('c12')!, from: -30, to: -3 },
];

/**
 * Picked by hand. An entry can serve several segments: r03 is meant for moda and saude and takes
 * two posts from each.
 */
export const RECOMMENDATIONS: CollectionDef[] = [
  {
    id: 'r01',
    name: 'recomendados para você',
    subtitle: '',
    posts: ['p01', 'p04', 'p06', 'p03'],
    segments: ['beleza'],
  },
  {
    id: 'r02',
    name: 'quem viu também gostou',
    subtitle: '',
    posts: ['p09', 'p12', 'p13', 'p10'],
    segments: ['alimentacao'],
  },
  {
    id: 'r03',
    name: 'em alta na sua região',
    subtitle: '',
    posts: ['p17', 'p19', 'p22', 'p25'],
    segments: ['moda', 'saude'],
  },
  {
    id: 'r04',
    name: 'para vender mais',
    subtitle: '',
    posts: ['p44', 'p28', 'p34', 'p40'],
    segments: GENERAL,
  },
  {
    id: 'r05',
    name: 'para engajar seguidores',
    subtitle: '',
    posts: ['p45', 'p47', 'p26', 'p23'],
    segments: GENERAL,
  },
  {
    id: 'r06',
    name: 'posts mais compartilhados',
    subtitle: '',
    posts: ['p10', 'p31', 'p35', 'p39'],
    segments: GENERAL,
  },
  {
    id: 'r07',
    name: 'novidades da semana',
    subtitle: '',
    posts: ['p02', 'p18', 'p30', 'p41'],
    segments: GENERAL,
  },
];

// Picked by theme, not by trade: for everybody, whole.
const THEME_PICKS: CollectionDef[] = THEMES.map(([id, name], i) => ({
  id: `rt${String(i + 1).padStart(2, '0')}`,
  name,
  subtitle: '',
  posts: POST_DEFS.filter((p) => p.themes.includes(id) && (p.sequence ?? 1) === 1)
    .slice(0, 6)
    .map((p) => p.id),
  segments: [],
})).filter((c) => c.posts.length > 0);

// The theme recommender keeps going page after page (over 500 posts in all, as the home feed's
// benchmark scrolls through): each theme's pick comes back in later rounds, its posts rotated.
const THEME_ROUNDS = 16;
/**
 * Round 0 returns the picks as they are; later rounds copy them with a new id, name and order. The
 * first theme's second appearance is rt01-2, labelled "seleção 2" and starting at its second post.
 * The suffix keeps ids unique even when the order repeats, which happens after six rounds for a
 * pick of six posts. Flattening by round puts all themes of one round before the next.
 */
export const THEME_RECOMMENDATIONS: CollectionDef[] = Array.from({ length: THEME_ROUNDS }, (_, round) =>
  THEME_PICKS.map((c) =>
    round === 0
      ? c
      : {
          ...c,
          id: `${c.id}-${round + 1}`,
          name: `${c.name}: seleção ${round + 1}`,
          posts: rotated(c.posts, round),
        },
  ),
).flat();

export interface DiscoveryDef {
  id: string;
  name: string;
  subtitle: string;
  /**
   * Must not be empty, because the first post supplies the discovery's image.
   */
  posts: string[];
  /**
   * The first entry becomes the main segment_id, so the order matters. An empty list falls back to
   * the general segment there.
   */
  segments: string[];
  fixed: boolean;
}

// The social collection of remote configuration opens one of demo-social-1 to 7, one per day, the
// same for every user: its posts are the ones for everybody.
export const DISCOVERIES: DiscoveryDef[] = [
  ...DAY_SUBTITLES.map((subtitle, i) => ({
    id: `demo-social-${i + 1}`,
    name: 'sugestão do dia',
    subtitle,
    posts: rotated(GENERAL_PIECES, i * 2).slice(0, 6),
    segments: [],
    fixed: true,
  })),
  {
    id: 'd-especial-beleza',
    name: 'especial beleza',
    subtitle: 'o melhor para o seu salão',
    posts: ['p01', 'p02', 'p03', 'p04', 'p05', 'p06'],
    segments: ['beleza', 'beleza-salao'],
    fixed: false,
  },
  {
    id: 'd-especial-pet',
    name: 'especial pet',
    subtitle: 'posts fofos para o seu pet shop',
    posts: ['p34', 'p35', 'p36', 'p37'],
    segments: ['pet', 'pet-petshop'],
    fixed: false,
  },
  {
    id: 'd-comece-por-aqui',
    name: 'comece por aqui',
    subtitle: 'posts que servem para todo negócio',
    posts: ['p44', 'p45', 'p47', 'p48', 'p43'],
    segments: [FOR_EVERYBODY_ID, 'todos-marketing'],
    fixed: true,
  },
];

/**
 * Expects an object taken from DISCOVERIES itself. The position is found by identity, so a copy
 * would not be found and would get 0 instead of a number from 1 up.
 */
export function discoveryDoc(d: DiscoveryDef): JsonObject {
  // position and priority are both the place in the list counted from 1: after the seven daily
  // ones, d-especial-beleza gets 8. For the daily ones segment_id names the general segment while
  // segments and segments_id stay empty.
  return {
    name: d.name,
    subtitle: d.subtitle,
    names: { prime: d.name, default: d.name },
    format: 'carousel_l',
    where: 'always',
    id: d.id,
    segment_id: d.segments[0] ?? FOR_EVERYBODY_ID,
    link_type: 'collection',
    position: DISCOVERIES.indexOf(d) + 1,
    priority: DISCOVERIES.indexOf(d) + 1,
    showOnStory: 0,
    is_fixed: d.fixed,
    image: imageUrls(post(d.posts[0])).thumb,
    segments: d.segments.map((id) => segmentDoc(seg(id))),
    segments_id: d.segments,
    themes: [],
    post_ids: d.posts,
  };
}

/**
 * The best posts per segment for the first-share wall, keyed by segment id. Every segment has
 * some: one without posts of its own (a general or a catch-all child) shows its root's.
 */
export function topCollections(): Map<string, PostDef[]> {
  const bySegment = new Map<string, PostDef[]>();
  // Keeps one post per group, so colour or format variants do not fill up the wall.
  const firstOfEach = POST_DEFS.filter((p) => groupOf(p)[0] === p);
  // Matches a post by its own segment or by its root. Asked for a root, it gathers the posts of
  // the whole branch; asked for a child, only that child's.
  const postsOf = (id: string) => firstOfEach.filter((p) => p.segment === id || rootOf(p.segment).id === id);
  for (const s of SEGMENTS) {
    const own = postsOf(s.id);
    // A child without posts of its own borrows those of its whole branch. For a root the second
    // lookup repeats the first.
    const posts = own.length ? own : postsOf(rootOf(s.id).id);
    // At most eight per segment, in catalogue order. If the root had nothing either, the segment
    // would get no entry, and a lookup would return undefined, not an empty list.
    if (posts.length) bySegment.set(s.id, posts.slice(0, 8));
  }
  return bySegment;
}
