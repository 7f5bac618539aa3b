/** Story groups and their icons. */
import { badge, initials } from './icons';
import { writeImage } from './imageFiles';
import { PALETTES } from './palettes';
import type { PaletteName } from './palettes';
import { URL_BASE } from './paths';
import { FOR_EVERYBODY_ID, OTHER_MARKETS_ID, ROOTS } from './segments';

export interface StoryGroupDef {
  id: string;
  name: string;
  palette: PaletteName;
  posts: string[];
  segments: string[];
  from: number;
  to: number;
}

export const STORY_GROUPS: StoryGroupDef[] = [
  {
    id: 'sg-novidades',
    name: 'novidades',
    palette: 'roxo',
    // One story of each trade: every user sees the ones of their own.
    posts: ['p02', 'p11', 'p18', 'p24', 'p30', 'p36', 'p41'],
    segments: ROOTS.map((root) => root.id),
    from: -3,
    to: 10,
  },
  {
    id: 'sg-dicas',
    name: 'dicas',
    palette: 'verde',
    posts: ['p24', 'p46', 'p47'],
    segments: [FOR_EVERYBODY_ID],
    from: -1,
    to: 6,
  },
  {
    id: 'sg-beleza',
    name: 'beleza',
    palette: 'rosa',
    posts: ['p02', 'p11'],
    segments: ['beleza'],
    from: -2,
    to: 12,
  },
  { id: 'sg-pet', name: 'pet', palette: 'amarelo', posts: ['p36'], segments: ['pet'], from: 0, to: 7 },
  {
    id: 'sg-negocios',
    name: 'negócios',
    palette: 'cinza',
    posts: ['p41', 'p46'],
    segments: [OTHER_MARKETS_ID, FOR_EVERYBODY_ID],
    from: -5,
    to: 5,
  },
  {
    id: 'sg-antigo',
    name: 'semana passada',
    palette: 'preto',
    posts: ['p47'],
    segments: [],
    from: -14,
    to: -8,
  },
];

export const storyIconUrl = (id: string): string => `${URL_BASE}/icons/stories/${id}.png`;

export function drawStoryIcons(): void {
  for (const g of STORY_GROUPS)
    writeImage(storyIconUrl(g.id), badge(192, PALETTES[g.palette], initials(g.name), true), 'png');
}
