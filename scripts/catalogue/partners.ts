/**
 * The partner club: offers valid for everybody and for some segments, one for another line of
 * business, one run out and one switched off, each with its picture.
 */
import { drawBlock, fitText } from './font';
import { writeImage } from './imageFiles';
import { day, type JsonObject } from './json';
import { PALETTES, type PaletteName } from './palettes';
import { URL_BASE } from './paths';
import { drawMotif } from './postImages';
import { mulberry32, seedOf } from './random';
import { Raster, WHITE, fillGradient, rgb } from './raster';
import type { Motif } from './segments';

/**
 * A partner offer as written by hand. partnerDoc turns it into the stored document and
 * drawPartnerImages into a picture, and the two meet through id, which names the image file.
 */
interface PartnerDef {
  id: string;
  name: string;
  title: string;
  description: string;
  fullDescription: string;
  btnText: string;
  /**
   * Sort number carried into the document as it is. It is independent of the array position: Pet
   * Amigo stands fourth in PARTNERS but has index 0.
   */
  index: number;
  /** Days from today to the end of the offer (negative: it has run out). */
  expiresIn: number;
  /**
   * Carried into the document as a flag; a switched-off partner still gets its picture, because
   * drawPartnerImages doesn't filter.
   */
  active: boolean;
  /**
   * Segment ids the offer is meant for; an empty list means everybody. Broad and narrow ids can be
   * mixed, as in 'servicos' with 'beleza-salao'.
   */
  segments: string[];
  palette: PaletteName;
  motif: Motif;
}

export const PARTNERS: PartnerDef[] = [
  {
    id: 'banco-empreenda',
    name: 'Banco Empreenda',
    title: 'Conta PJ sem tarifa',
    description: 'Abra a conta da sua empresa e fique um ano sem pagar mensalidade.',
    fullDescription:
      'Conta digital para pequenos negócios: Pix, boletos e maquininha no mesmo app. Clientes Velmora não pagam a mensalidade nos primeiros 12 meses.',
    btnText: 'abrir minha conta',
    index: 1,
    expiresIn: 60,
    active: true,
    segments: [],
    palette: 'azul',
    motif: 'servicos',
  },
  {
    id: 'bella-cosmeticos',
    name: 'Bella Cosméticos',
    title: '20% em produtos profissionais',
    description: 'Desconto em coloração, tratamentos e esmaltes para o seu salão.',
    fullDescription:
      'Use o cupom VELMORA20 na loja on-line da Bella Cosméticos e ganhe 20% de desconto em toda a linha profissional, com frete grátis acima de R$ 150.',
    btnText: 'pegar meu cupom',
    index: 2,
    expiresIn: 30,
    active: true,
    segments: ['beleza'],
    palette: 'rosa',
    motif: 'beleza',
  },
  {
    id: 'grafica-rapida',
    name: 'Gráfica Rápida',
    title: 'Cartões de visita pela metade do preço',
    description: 'Mil cartões de visita com acabamento fosco por metade do preço.',
    fullDescription:
      'Mostre o seu negócio também fora das redes: mil cartões de visita com acabamento fosco e entrega em até cinco dias úteis, com 50% de desconto.',
    btnText: 'quero meus cartões',
    index: 3,
    expiresIn: 45,
    active: true,
    segments: ['servicos', 'beleza-salao'],
    palette: 'laranja',
    motif: 'todos',
  },
  {
    id: 'pet-amigo',
    name: 'Pet Amigo Distribuidora',
    title: 'Ração e petiscos no atacado',
    description: 'Preço de atacado para pet shops e clínicas veterinárias.',
    fullDescription: 'Compre ração, petiscos e acessórios com preço de distribuidora e pague em até 60 dias.',
    btnText: 'ver catálogo',
    index: 0,
    expiresIn: 30,
    active: true,
    segments: ['pet'],
    palette: 'verde',
    motif: 'pet',
  },
  {
    id: 'escola-marketing',
    name: 'Escola de Marketing',
    title: 'Curso de anúncios com bolsa',
    description: 'Curso on-line de anúncios para pequenos negócios.',
    fullDescription: 'As inscrições com bolsa para clientes Velmora foram encerradas.',
    btnText: 'me inscrever',
    index: 4,
    expiresIn: -3,
    active: true,
    segments: [],
    palette: 'roxo',
    motif: 'todos',
  },
  {
    id: 'frete-ja',
    name: 'Frete Já',
    title: 'Entregas com desconto',
    description: 'Entregas no mesmo dia com 15% de desconto.',
    fullDescription: 'Esta parceria está pausada.',
    btnText: 'pedir entrega',
    index: 5,
    expiresIn: 30,
    active: false,
    segments: [],
    palette: 'vermelho',
    motif: 'servicos',
  },
];

/**
 * Shared by partnerDoc and drawPartnerImages, so the address in the document and the file written
 * can't drift apart.
 */
const imageUrl = (id: string) => `${URL_BASE}/partners/${id}.png`;

/**
 * Renames the camelCase fields to the snake_case keys of the document. The segments array is
 * passed on by reference, so changing it in the result would change PARTNERS too.
 */
export function partnerDoc(p: PartnerDef): JsonObject {
  return {
    id: p.id,
    title: p.title,
    name: p.name,
    description: p.description,
    full_description: p.fullDescription,
    btn_text: p.btnText,
    // Re-dated each day, so the valid offers stay valid and the run-out one stays run out.
    expiration_date: day(p.expiresIn, '23:59'),
    image: imageUrl(p.id),
    index: p.index,
    link: `https://parceiros.velmora.invalid/${p.id}`,
    segments: p.segments,
    user_type: 'free',
    active: p.active,
  };
}

/**
 * Paints in layers, each over the last: gradient, motif, then the name. Moving the text earlier
 * would put the motif's shapes on top of it.
 */
export function drawPartnerImages(): void {
  for (const p of PARTNERS) {
    const palette = PALETTES[p.palette];
    const r = new Raster(600, 600);
    fillGradient(r, rgb(palette.from), rgb(palette.to), 135);
    // Seeding from the id ties the random layout to the partner, not to its place in the list. The
    // accent colour matters just for the 'moda' motif, which no partner here uses.
    drawMotif(r, p.motif, mulberry32(seedOf(p.id)), WHITE);
    // The name gets 520 of the 600 pixels, which leaves 40 on both sides and matches the x and
    // width given to drawBlock.
    const block = fitText(p.name, 520, 8, 2);
    // Subtracting half the block's height centres it on y = 300, however many lines the name took:
    // a block 120 high starts at 240.
    drawBlock(r, block, 40, 300 - block.height / 2, 520, 'center', rgb(palette.ink), true);
    writeImage(imageUrl(p.id), r, 'png');
  }
}
