/** The remote-configuration template and the pictures it points at. */
import { ASSISTANT_CTA_IMAGE, ASSISTANT_LINK } from './assistant';
import { drawBlock, fitText } from './font';
import { badge } from './icons';
import { writeImage } from './imageFiles';
import { PALETTES } from './palettes';
import type { PaletteName } from './palettes';
import { URL_BASE } from './paths';
import { drawMotif } from './postImages';
import { mulberry32, seedOf } from './random';
import { Raster, WHITE, fillGradient, rgb } from './raster';
import type { Motif } from './segments';

/** Pictures that the remote-configuration template points at. */
export function drawRemoteConfigImages(): void {
  writeImage(`${URL_BASE}/social/avatar.png`, badge(256, PALETTES.vermelho, 'V', true), 'png');
  const services: [string, string, PaletteName, Motif][] = [
    ['site', 'seu site profissional', 'azul', 'servicos'],
    ['ads', 'anúncios que vendem', 'laranja', 'todos'],
  ];
  for (const [name, title, paletteName, motif] of services) {
    const palette = PALETTES[paletteName];
    const r = new Raster(480, 240);
    fillGradient(r, rgb(palette.from), rgb(palette.to), 30);
    drawMotif(r, motif, mulberry32(seedOf(name)), WHITE);
    const block = fitText(title, 400, 7, 2);
    drawBlock(r, block, 40, 120 - block.height / 2, 400, 'left', rgb(palette.ink), true);
    writeImage(`${URL_BASE}/extra-services/${name}.png`, r, 'png');
  }
}

export function buildRemoteConfig(): Record<string, string> {
  // Keywords a user may type in the other-market form, each pointing at a segment of the tree.
  const otherMarket: Record<string, string> = {
    oficina: 'outros-oficina',
    'oficina mecânica': 'outros-oficina',
    mecânico: 'outros-oficina',
    escola: 'outros-educacao',
    cursos: 'outros-educacao',
    'aulas particulares': 'outros-educacao',
    reforma: 'outros-construcao',
    construção: 'outros-construcao',
    pedreiro: 'outros-construcao',
    artesanato: 'outros-artesanato',
    crochê: 'outros-artesanato',
  };
  return {
    other_market_check: JSON.stringify(otherMarket),
    // The one page ends with the recommendations, the endless feed the demo has content for.
    enabled_onepage_collections_recommendation: 'true',
    // The post page's signature row, so a newcomer stamps a logo by taps before the first share.
    signature_view_post: 'enabled',
    // The one page's card leads a newcomer to the missions of the assistant.
    enabled_cta_component: JSON.stringify([{ id: 1, from: 'onepage', enable: true }]),
    cta_component_content: JSON.stringify([{ id: 1, image: ASSISTANT_CTA_IMAGE, link: ASSISTANT_LINK }]),
  };
}
