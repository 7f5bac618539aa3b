/** The content calendar: dated suggestions of the content service for every day around today. */
import type { JsonObject } from './json';
import { day } from './json';
import { POST_DEFS, imageUrls, post } from './posts';
import { preview } from './records';
import { FOR_EVERYBODY_ID, OTHER_MARKETS_ID, ROOTS, SEGMENTS, rootOf, seg } from './segments';

export interface CalendarDef {
  day: number;
  time: string;
  title: string;
  root: string;
  posts: string[];
}

// The calendar covers the day before and three weeks ahead, so any day the clock is moved to
// within that time still finds entries for the coming week.
const CALENDAR_FIRST_DAY = -1;
const CALENDAR_LAST_DAY = 21;

const CALENDAR_TITLES: Record<string, string[]> = {
  [FOR_EVERYBODY_ID]: [
    'comece o dia com motivação',
    'dica rápida de marketing',
    'agradeça seus clientes',
    'planeje a semana',
    'uma data para lembrar',
  ],
  beleza: ['mostre o seu trabalho', 'antes e depois', 'agenda aberta'],
  alimentacao: ['prato do dia', 'sextou com sabor', 'feito na hora'],
  moda: ['novidade na vitrine', 'look do dia', 'chegou coleção nova'],
  saude: ['cuide de quem cuida', 'saúde em dia', 'dica de bem-estar'],
  servicos: ['bastidores do seu negócio', 'conte como você ajuda', 'tire uma dúvida'],
  pet: ['dia de cuidar do pet', 'pet feliz', 'dica para tutores'],
  [OTHER_MARKETS_ID]: ['conte sua história', 'mostre a sua oficina', 'o que você faz de melhor'],
};

const CALENDAR_TIMES = ['09:00', '10:30', '12:00', '15:00', '18:30', '20:00'];

/** Single posts (no carousel pages) of a root's segments, in catalogue order. */
function calendarPostsOf(rootId: string): string[] {
  return POST_DEFS.filter((p) => rootOf(p.segment).id === rootId && (p.sequence ?? 1) === 1).map((p) => p.id);
}

/** Every day: a suggestion for everybody, and one (two on even days) for the business roots in turn. */
function calendarDefs(): CalendarDef[] {
  const businessRoots = ROOTS.map((r) => r.id).filter((id) => id !== FOR_EVERYBODY_ID);
  const defs: CalendarDef[] = [];
  const pick = (pool: string[], n: number, count: number) =>
    Array.from({ length: Math.min(count, pool.length) }, (_, i) => pool[(n + i) % pool.length]);
  for (let d = CALENDAR_FIRST_DAY; d <= CALENDAR_LAST_DAY; d++) {
    const n = d - CALENDAR_FIRST_DAY;
    const roots = [FOR_EVERYBODY_ID, businessRoots[n % businessRoots.length]];
    if (n % 2 === 0) roots.push(businessRoots[(n + 3) % businessRoots.length]);
    roots.forEach((root, k) => {
      const titles = CALENDAR_TITLES[root];
      defs.push({
        day: d,
        time: CALENDAR_TIMES[(n + k * 2) % CALENDAR_TIMES.length],
        title: titles[(n + k) % titles.length],
        root,
        posts: pick(calendarPostsOf(root), n * 2 + k, 1 + ((n + k) % 3)),
      });
    });
  }
  return defs.sort((a, b) => a.day - b.day || a.time.localeCompare(b.time));
}

export const CALENDAR: CalendarDef[] = calendarDefs();

/** The segments a calendar entry is meant for: its root with every child; everybody's, every root. */
function calendarSegments(root: string): string[] {
  if (root === FOR_EVERYBODY_ID) return ROOTS.map((r) => r.id);
  return [root, ...SEGMENTS.filter((s) => s.parentId === root).map((s) => s.id)];
}

/** The calendar page's entries. */
export function calendarRecords(): JsonObject[] {
  return CALENDAR.map((e, i) => {
    const id = `cal${String(i + 1).padStart(3, '0')}`;
    return {
      id,
      segment_name: seg(e.root).name,
      show_at: day(e.day),
      show_at_time: `${e.time}:00`,
      title: e.title,
      // The posts keep their own ids, so a calendar post opens (and is reminded of) as itself.
      posts: e.posts.map((pid) => ({ ...preview(id, post(pid)), id: pid })),
      segments: calendarSegments(e.root),
    };
  });
}

/** The week strip's entries, one per calendar entry. */
export function calendarHomeRecords(): JsonObject[] {
  return CALENDAR.map((e, i) => ({
    id: `calh${String(i + 1).padStart(3, '0')}`,
    show_at: day(e.day),
    image: imageUrls(post(e.posts[0])).thumb,
    total_posts: e.posts.length,
    segments: calendarSegments(e.root),
  }));
}
