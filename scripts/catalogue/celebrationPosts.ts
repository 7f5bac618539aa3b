/** Posts for everybody about the shop's birthday and its cake: what a search for "bolo" finds in any segment. */
import type { PostDef } from './posts';

export const CELEBRATION_POSTS: PostDef[] = [
  {
    id: 'p49',
    segment: 'todos-datas',
    format: 'post',
    caption: 'hoje é aniversário da nossa loja!',
    description:
      'Hoje a festa é nossa: a loja está fazendo aniversário! Passe aqui para um pedaço de bolo e um desconto especial. 🎉 #aniversario #bolo #festa',
    keywords: 'aniversário, bolo, festa',
    themes: ['th-datas'],
    palette: 'rosa',
    season: 'COMMEMORATIVE',
    label: 'aniversário',
  },
  {
    id: 'p50',
    segment: 'todos-datas',
    format: 'stories',
    caption: 'parabéns pra você, cliente!',
    description:
      'Aniversariante do mês ganha um presente especial. Venha buscar o seu com um pedaço de bolo! 🎂 #aniversariante #bolo',
    keywords: 'aniversariante, bolo, presente',
    themes: ['th-datas', 'th-promocoes'],
    palette: 'laranja',
    label: 'parabéns',
  },
  {
    id: 'p51',
    segment: 'todos-marketing',
    format: 'post',
    caption: 'café com bolo para quem chega cedo',
    description:
      'Sexta-feira é dia de café com bolo para os primeiros clientes do dia. ☕ #cafecombolo #clientes',
    keywords: 'café com bolo, clientes, agradecimento',
    themes: ['th-engajamento'],
    palette: 'marrom',
    editable: true,
    label: 'café com bolo',
  },
  {
    id: 'p52',
    segment: 'todos-datas',
    format: 'cover',
    caption: 'mês de aniversário da loja',
    description:
      'Capa para a sua página no mês de aniversário: tem bolo, tem festa e tem desconto. #aniversario #capa',
    keywords: 'aniversário, bolo, capa',
    themes: ['th-datas'],
    palette: 'roxo',
    season: 'COMMEMORATIVE',
  },
  {
    id: 'p53',
    segment: 'todos-motivacional',
    format: 'post',
    caption: 'um ano de muitas conquistas',
    description:
      'Um ano de histórias, clientes e muito bolo para comemorar. Obrigado por fazer parte! 🥳 #aniversario #conquistas',
    keywords: 'conquistas, aniversário, bolo',
    themes: ['th-motivacional'],
    palette: 'verde',
    label: 'um ano',
  },
  {
    id: 'p54',
    segment: 'todos-datas',
    format: 'stories',
    caption: 'vem comemorar com a gente',
    description:
      'Hoje tem bolo, música e surpresas na loja. Vem comemorar com a gente! 🎈 #festa #bolo #comemoracao',
    keywords: 'comemoração, bolo, festa',
    themes: ['th-datas'],
    palette: 'verde',
    season: 'MOMENTARY',
    label: 'festa',
  },
];
