/** The community of post ideas: the team's admin account, a few ideas and their comments. */
import { ANA, BRUNO } from './accounts';
import { timestamp } from './json';
import type { Json, JsonObject } from './json';
import { URL_BASE } from './paths';

/** The team's account: an administrator whose comments come first. It signs in nowhere. */
export const EQUIPE = {
  uid: 'velmora-equipe',
  name: 'Equipe Velmora',
  avatar: `${URL_BASE}/social/avatar.png`,
};

export function equipeDocument(): JsonObject {
  return {
    id: EQUIPE.uid,
    fcm_token: null,
    is_admin: true,
    profile: {
      avatar_img: EQUIPE.avatar,
      name: EQUIPE.name,
      created_at: timestamp('2023-11-01T12:00:00Z'),
    },
    segment: [],
  };
}

const EVERYBODY = 'posts para todos';

const author = (uid: string): { name: string; avatar: string | null } =>
  uid === EQUIPE.uid
    ? { name: EQUIPE.name, avatar: EQUIPE.avatar }
    : uid === ANA.uid
      ? { name: ANA.displayName, avatar: ANA.photoURL }
      : { name: BRUNO.displayName, avatar: null };

function comment(id: string, uid: string, text: string, ageHours: number): JsonObject {
  const { name, avatar } = author(uid);
  return { id, user_id: uid, name, avatar, comment: text, age_hours: ageHours };
}

/** Ideas filed under the segments every user gets reach every new user's list. */
const IDEAS: JsonObject[] = [
  {
    id: 'ideia-bastidores',
    user_id: EQUIPE.uid,
    text: 'Mostre os bastidores do seu negócio: um vídeo curto de quem faz tudo acontecer aproxima os clientes.',
    tags: [EVERYBODY],
    image: `${URL_BASE}/posts/p01-share.jpg`,
    age_hours: 30,
    liked_by: [ANA.uid, BRUNO.uid],
    comments: [
      comment('c-bastidores-1', ANA.uid, 'Amei! Vou gravar a equipe preparando o salão de manhã.', 20),
      comment('c-bastidores-2', EQUIPE.uid, 'Que ótimo, Ana! Conta pra gente como ficou.', 18),
    ],
  },
  {
    id: 'ideia-antes-depois',
    user_id: ANA.uid,
    text: 'Antes e depois de um corte, com a autorização da cliente, sempre rende muitas curtidas.',
    tags: ['Salão de beleza'],
    image: null,
    age_hours: 52,
    liked_by: [EQUIPE.uid],
    comments: [
      comment('c-antes-depois-1', BRUNO.uid, 'Funciona bem na barbearia também.', 40),
      comment(
        'c-antes-depois-2',
        EQUIPE.uid,
        'Lembre de pedir a autorização por escrito antes de postar.',
        30,
      ),
    ],
  },
  {
    id: 'ideia-dia-do-cliente',
    user_id: EQUIPE.uid,
    text: 'No Dia do Cliente, um post de agradecimento com um cupom simples faz o público voltar.',
    tags: [EVERYBODY],
    image: null,
    age_hours: 24 * 8,
    liked_by: [ANA.uid],
    comments: [],
  },
  {
    id: 'ideia-enquete',
    user_id: ANA.uid,
    text: 'Enquete nos stories: qual cor de esmalte vai ser a da estação?',
    tags: ['Manicure e pedicure', EVERYBODY],
    image: null,
    age_hours: 5,
    liked_by: [],
    comments: [comment('c-enquete-1', EQUIPE.uid, 'Enquetes aumentam o alcance dos stories, boa!', 2)],
  },
  {
    id: 'ideia-dica-semana',
    user_id: BRUNO.uid,
    text: 'Uma dica rápida toda segunda-feira cria o hábito de voltar ao seu perfil.',
    tags: [EVERYBODY],
    image: null,
    age_hours: 72,
    liked_by: [ANA.uid, EQUIPE.uid],
    comments: [],
  },
];

export function buildSuggestions(): Json {
  return { authors: [EQUIPE.uid], ideas: IDEAS };
}
