/**
 * The marketing assistant's slice: the trail of missions, the three levels, the pictures of its
 * mission pages and of the one page's card that leads to it.
 */
import { drawBlock, fitText } from './font';
import { writeImage } from './imageFiles';
import type { JsonObject } from './json';
import { URL_BASE } from './paths';
import { mulberry32 } from './random';
import { Raster, WHITE, circle, fillGradient, rgb, sparkle } from './raster';
import type { Collection } from './firestore';

/**
 * Used twice for the same document, as its key in the assistant collection and as its own id
 * field.
 */
export const TRAIL_ID = 'trilha-sete-dias';
/**
 * Both the address that others can link to and the target drawAssistantImages writes the card to.
 */
export const ASSISTANT_CTA_IMAGE = `${URL_BASE}/assistant/cta.png`;
/** Opens the missions screen through the app's own link. */
export const ASSISTANT_LINK = 'velmora://app?route=assistant';

/**
 * Stored unchanged as the mission's type. The compiler does not tie a kind to other fields: that
 * the academy mission is the one with a quiz is a convention of the list below.
 */
type Kind = 'one_shot' | 'habit' | 'academy';

/**
 * The short form in which missions are written by hand. missionDoc expands it, giving each
 * optional field left out here a neutral value.
 */
interface MissionDef {
  /**
   * Also ends up as next_task_id in the mission before it, so ids have to be unique within the
   * trail.
   */
  id: string;
  /**
   * Decides which group of the trail the mission falls into. Only the order of the days counts
   * there, not the number itself.
   */
  day: number;
  type: Kind;
  title: string;
  event: string;
  points: number;
  /** Minutes before it unlocks once current. */
  timer: number;
  link?: string;
  cta?: string;
  /**
   * Counts as false when left out; only the first mission sets it.
   */
  init?: boolean;
  /**
   * Counts as true when left out, the opposite of init, so a mission has to be switched off
   * explicitly.
   */
  enabled?: boolean;
  /**
   * HTML paragraphs for most missions, plain text for the quiz.
   */
  desc: string;
  intro: string;
  quiz?: {
    question: string;
    /**
     * A tuple of exactly four, since the stored document has the four fixed fields option1 to
     * option4.
     */
    options: [string, string, string, string];
    /**
     * Counts from 1, unlike the array: 2 means options[1] and is stored as "option 2".
     */
    right: 1 | 2 | 3 | 4;
    clue: string;
    retry: number;
  };
}

/**
 * The id goes into the link as it is, without URL encoding, so it has to consist of characters
 * that are valid in a query. The same holds for the route name below.
 */
const post = (id: string) => `velmora://app?id_post=${id}`;
const route = (name: string) => `velmora://app?route=${name}`;

/**
 * The order is part of the data: each mission leads to the one after it in this array, across days
 * too. Keep the missions of a day together and the days ascending, or the chain will jump back and
 * forth between groups. A disabled mission keeps its place in both, so m09 still names m10 as its
 * successor.
 */
const MISSIONS: MissionDef[] = [
  {
    id: 'm01-ver-post',
    day: 1,
    type: 'one_shot',
    init: true,
    title: 'veja um post pronto para o seu negócio',
    event: 'view_post',
    points: 10,
    timer: 0,
    link: post('p45'),
    cta: 'ver um post',
    desc:
      '<p>Os posts da <b>Velmora</b> já vêm com imagem e legenda pensadas para quem vende.</p>' +
      '<p>Abra um post, leia a legenda sugerida e imagine como ele ficaria no seu perfil.</p>',
    intro: 'Postar com frequência ajuda as redes a mostrar o seu perfil para mais gente.',
  },
  {
    id: 'm02-quiz-horario',
    day: 1,
    type: 'academy',
    title: 'quiz: quando postar?',
    event: 'assistant_finish_quiz',
    points: 20,
    timer: 0,
    desc: 'Descubra qual é o melhor momento para publicar e alcançar mais clientes.',
    intro: 'Perfis comerciais mostram nas estatísticas os dias e horários em que os seguidores estão online.',
    quiz: {
      question: 'qual é o melhor horário para postar no Instagram?',
      options: [
        'sempre às 3h da manhã',
        'quando o seu público está online',
        'só aos domingos',
        'qualquer horário, não faz diferença',
      ],
      right: 2,
      clue: 'confira nas estatísticas do seu perfil em que horários os seus seguidores mais acessam.',
      retry: 10,
    },
  },
  {
    id: 'm03-compartilhar',
    day: 2,
    type: 'habit',
    title: 'compartilhe um post nas suas redes',
    event: 'share_callback',
    points: 30,
    timer: 60,
    link: post('p45'),
    cta: 'escolher um post',
    desc: '<p>Escolha um post, deixe a sua marca nele e publique no <b>Instagram</b>, no <b>Facebook</b> ou no <b>WhatsApp</b>.</p>',
    intro: 'Quem posta todos os dias é lembrado primeiro na hora da compra.',
  },
  {
    id: 'm04-assinatura',
    day: 2,
    type: 'one_shot',
    title: 'crie a sua assinatura digital',
    event: 'edit_signature',
    points: 20,
    timer: 30,
    link: route('logos'),
    cta: 'criar assinatura',
    desc: '<p>A assinatura leva o nome do seu negócio para todos os posts que você compartilhar.</p>',
    intro: 'Escolha cores e letras que combinem com a sua marca.',
  },
  {
    id: 'm05-busca',
    day: 3,
    type: 'habit',
    title: 'procure posts para a semana',
    event: 'view_search',
    points: 10,
    timer: 60,
    link: route('search'),
    cta: 'buscar posts',
    desc: '<p>Use a busca para encontrar posts por tema, cor ou formato.</p>',
    intro: 'Separar os posts da semana com antecedência poupa tempo no dia a dia.',
  },
  {
    id: 'm06-colecao',
    day: 3,
    type: 'one_shot',
    title: 'organize seus favoritos numa coleção',
    event: 'create_collection',
    points: 20,
    timer: 30,
    link: route('create-collection'),
    cta: 'criar coleção',
    desc: '<p>Crie uma coleção e guarde nela os posts que você quer publicar.</p>',
    intro: 'Coleções por tema (promoções, datas, novidades) ajudam a manter a variedade.',
  },
  {
    id: 'm07-calendario',
    day: 4,
    type: 'habit',
    title: 'planeje a semana no calendário',
    event: 'view_calendar',
    points: 10,
    timer: 60,
    link: route('calendar'),
    cta: 'abrir calendário',
    desc: '<p>O calendário mostra as datas especiais e o que postar em cada dia.</p>',
    intro: 'Datas comemorativas são ótimas para conversar com os seus clientes.',
  },
  {
    id: 'm08-cartao',
    day: 4,
    type: 'one_shot',
    title: 'crie o seu cartão de visita digital',
    event: 'link_velmora_create',
    points: 40,
    timer: 60,
    link: 'velmora://app/channel?screen=profileLink',
    cta: 'criar cartão',
    desc: '<p>Um link só com os seus produtos, serviços e contatos, para colocar na bio.</p>',
    intro: 'Clientes que encontram tudo num lugar só compram mais rápido.',
  },
  {
    id: 'm09-lembrete',
    day: 5,
    type: 'habit',
    title: 'agende um lembrete de publicação',
    event: 'reminder_confirm_new',
    points: 20,
    timer: 60,
    link: post('p45'),
    cta: 'agendar lembrete',
    desc: '<p>No post, toque no calendário e escolha quando quer ser lembrado de publicar.</p>',
    intro: 'Um horário fixo para postar vira hábito em poucos dias.',
  },
  {
    id: 'm10-anuncio',
    day: 6,
    type: 'one_shot',
    enabled: false,
    title: 'faça o seu primeiro anúncio',
    event: 'ads_create',
    points: 50,
    timer: 60,
    desc: '<p>Em breve.</p>',
    intro: '',
  },
];

/**
 * Flattens a mission into the stored form, in which each key is present even when the mission has
 * nothing for it: texts become empty strings, timers 0. Without a successor, as for the last
 * mission, next_task_id is empty.
 */
function missionDoc(m: MissionDef, next: MissionDef | undefined): JsonObject {
  // The ?? operator falls back only on null or undefined, so an explicit enabled: false survives;
  // with || it would turn into true. The quiz fields use ?. first, so a mission without a quiz
  // gets empty question, options, clue and answer.
  return {
    enabled: m.enabled ?? true,
    event_name: m.event,
    'deep-link': m.link ?? '',
    id: m.id,
    init: m.init ?? false,
    next_task_id: next?.id ?? '',
    points: m.points,
    day: m.day,
    task_timer: m.timer,
    expiration_timer: 0,
    task_title: m.title,
    type: m.type,
    cta_button: m.cta ?? '',
    option1: m.quiz?.options[0] ?? '',
    option2: m.quiz?.options[1] ?? '',
    option3: m.quiz?.options[2] ?? '',
    option4: m.quiz?.options[3] ?? '',
    question: m.quiz?.question ?? '',
    task_intro: m.intro,
    task_desc: m.desc,
    clue: m.quiz?.clue ?? '',
    correct_answer: m.quiz ? `option ${m.quiz.right}` : '',
    retry_timer: m.quiz?.retry ?? 0,
  };
}

/**
 * The point ranges join up: level 1 runs from 0 to 0, level 2 from 0 to 30 and level 3 from 30 to
 * 120. When one end_points changes, the next initial_points has to follow.
 */
const LEVELS: JsonObject[] = [
  {
    number: 1,
    initial_points: 0,
    end_points: 0,
    color_1: '#7900AD',
    color_2: '#FA84AD',
    reward_name: '',
    reward_link: '',
  },
  {
    number: 2,
    initial_points: 0,
    end_points: 30,
    color_1: '#008AD2',
    color_2: '#82D5FA',
    reward_name: 'ebook: 30 ideias de posts',
    reward_link: 'https://velmora.invalid/premios/ebook-30-ideias',
  },
  {
    number: 3,
    initial_points: 30,
    end_points: 120,
    color_1: '#EA8B05',
    color_2: '#FFCE00',
    reward_name: 'curso: Instagram para negócios',
    reward_link: 'https://velmora.invalid/premios/curso-instagram',
  },
];

/** The trail (missions grouped by day in "t1", "t2", …) and the level definitions. */
export function assistantCollections(): Record<string, Collection> {
  // Starts with the id alone; the day groups are added as further keys of the same object.
  const trail: JsonObject = { id: TRAIL_ID };
  // The set removes repeated days. The comparator is needed because the default sort compares as
  // text and would put day 10 before day 2.
  const days = [...new Set(MISSIONS.map((m) => m.day))].sort((a, b) => a - b);
  // Keys are numbered by position, not by day, so they have no gaps: days 1, 2 and 4 would become
  // t1, t2 and t3.
  days.forEach((day, i) => {
    // The successor is looked up in the full list, not in the day's group, so the last mission of
    // a day leads to the first of the next: m02 on day 1 points to m03 on day 2. indexOf compares
    // by identity, which works because filter keeps the same objects. Past the end the lookup
    // gives undefined.
    trail[`t${i + 1}`] = MISSIONS.filter((m) => m.day === day).map((m) =>
      missionDoc(m, MISSIONS[MISSIONS.indexOf(m) + 1]),
    );
  });
  // Nested as collection name, document id, then fields. The levels live in a single document, as
  // a list under levels.level.
  return {
    assistant: { [TRAIL_ID]: trail },
    'assistant-levels': { niveis: { levels: { level: LEVELS } } },
  };
}

/** A purple sky with stars, the ground of both pictures. */
function starrySky(width: number, height: number, seed: number): Raster {
  const r = new Raster(width, height);
  // The gradient has to come first, as it fills the ground the stars are painted on.
  fillGradient(r, rgb('#3A0053'), rgb('#7900AD'), 30);
  // Seeded, so the same seed and size give the same sky on each run.
  const random = mulberry32(seed);
  // Each star takes three numbers from the generator, for x, y and a radius from 1 to just under
  // 3. Adding or removing a draw here, or changing the count of 40, shifts all later numbers and
  // therefore moves the golden sparkles too.
  for (let i = 0; i < 40; i++) circle(r, random() * width, random() * height, 1 + random() * 2, WHITE, 0.6);
  for (let i = 0; i < 6; i++)
    sparkle(r, random() * width, random() * height, 8 + random() * 10, rgb('#FFCE00'), 0.9);
  return r;
}

/**
 * Writes the cover, which is the bare sky, and the card, which adds text and an emblem. Each has
 * its own seed, so their stars differ.
 */
export function drawAssistantImages(): void {
  writeImage(`${URL_BASE}/assistant/cover.png`, starrySky(780, 400, 14_107), 'png');
  const card = starrySky(1029, 343, 14_106);
  // The 620 given to fitText must match the 620 given to drawBlock, or the text would be fitted to
  // one width and laid out in another. Starting at x 60, the block ends at 680.
  const title = fitText('missões velmora', 620, 9, 1);
  drawBlock(card, title, 60, 100, 620, 'left', WHITE, true);
  const line = fitText('cumpra missões, ganhe pontos e prêmios', 620, 5, 2);
  drawBlock(card, line, 60, 190, 620, 'left', rgb('#FFCE00'), false);
  // The disc reaches from x 750 to 970, clear of the text column by 70 pixels, and y 171 is about
  // half of the 343 height. The white sparkle goes on after it, inside its radius.
  circle(card, 860, 171, 110, rgb('#FFCE00'), 1);
  sparkle(card, 860, 171, 70, WHITE, 1);
  writeImage(ASSISTANT_CTA_IMAGE, card, 'png');
}
