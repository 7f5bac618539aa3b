/** Home banners. */
import { drawBlock, drawText, fitText } from './font';
import { writeImage } from './imageFiles';
import { PALETTES } from './palettes';
import type { PaletteName } from './palettes';
import { URL_BASE } from './paths';
import { drawMotif } from './postImages';
import { mulberry32, seedOf } from './random';
import { Raster, WHITE, fillGradient, rgb } from './raster';
import type { Motif } from './segments';

export interface BannerDef {
  id: string;
  name: string;
  title: string;
  subtitle: string;
  palette: PaletteName;
  motif: Motif;
  /**
   * Tells how to read kindValue: for a collection it is an id such as c08, for a post one such as
   * p43.
   */
  kind: 'collection' | 'post' | 'external_link';
  kindValue: string;
  position: number;
  /**
   * Day offsets in which 0 stands for today. The list covers the different states: b05 ran from
   * -40 to -10 and is over, while b06 starts at 20 and is still to come.
   */
  from: number;
  to: number;
  segments: string[];
}

export const BANNERS: BannerDef[] = [
  {
    id: 'b01',
    name: 'stories para engajar',
    title: 'stories que engajam',
    subtitle: 'novos modelos toda semana',
    palette: 'roxo',
    motif: 'todos',
    kind: 'collection',
    kindValue: 'c08',
    position: 1,
    from: -7,
    to: 30,
    segments: [],
  },
  {
    id: 'b02',
    name: 'posts editáveis',
    title: 'posts que você edita',
    subtitle: 'troque o texto e as cores',
    palette: 'azul',
    motif: 'outros',
    kind: 'collection',
    kindValue: 'c10',
    position: 2,
    from: -1,
    to: 14,
    segments: [],
  },
  {
    id: 'b03',
    name: 'dia do cliente',
    title: 'dia do cliente',
    subtitle: 'agradeça quem faz seu negócio',
    palette: 'amarelo',
    motif: 'todos',
    kind: 'post',
    kindValue: 'p43',
    position: 3,
    from: -2,
    to: 5,
    segments: [],
  },
  {
    id: 'b04',
    name: 'beleza em alta',
    title: 'beleza em alta',
    subtitle: 'posts para o seu salão',
    palette: 'rosa',
    motif: 'beleza',
    kind: 'collection',
    kindValue: 'c01',
    position: 4,
    from: -3,
    to: 20,
    segments: ['beleza'],
  },
  {
    id: 'b05',
    name: 'campanha de verão',
    title: 'campanha de verão',
    subtitle: 'já terminou',
    palette: 'laranja',
    motif: 'alimentacao',
    kind: 'collection',
    kindValue: 'c02',
    position: 5,
    from: -40,
    to: -10,
    segments: [],
  },
  {
    id: 'b06',
    name: 'semana do consumidor',
    title: 'semana do consumidor',
    subtitle: 'em breve',
    palette: 'verde',
    motif: 'todos',
    kind: 'collection',
    kindValue: 'c12',
    position: 6,
    from: 20,
    to: 40,
    segments: [],
  },
];

/**
 * drawBanners writes to the same address, so links and files agree. The jpg ending goes with the
 * jpeg format passed there.
 */
export const bannerUrl = (id: string): string => `${URL_BASE}/banners/${id}.jpg`;

export function drawBanners(): void {
  for (const b of BANNERS) {
    const palette = PALETTES[b.palette];
    const r = new Raster(1000, 400);
    fillGradient(r, rgb(palette.from), rgb(palette.to), 20);
    // The random seed comes from the banner's id, so a banner keeps its pattern when others are
    // added or reordered, and gets a new one if its id changes.
    drawMotif(r, b.motif, mulberry32(seedOf(b.id)), WHITE);
    const ink = rgb(palette.ink);
    const title = fitText(b.title, 620, 9, 2);
    // Centres title and subtitle together on y 200, counting 80 pixels below the title for the
    // subtitle. With a title 120 high, the block starts at 100, the subtitle is drawn at 265 and
    // the block ends at 300.
    const top = 200 - (title.height + 80) / 2;
    drawBlock(r, title, 60, top, 620, 'left', ink, true);
    // Drawn at a fixed scale of 5 without fitText, so subtitles have to be short enough for one
    // line.
    drawText(r, b.subtitle, 62, top + title.height + 45, 5, ink, 0.9);
    writeImage(bannerUrl(b.id), r, 'jpeg');
  }
}
