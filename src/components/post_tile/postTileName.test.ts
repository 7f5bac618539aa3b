import { postTileName } from './postTileName';

describe('postTileName', () => {
  it.each([
    ['Bom dia! ☀️ #vendas', 'post', 'post: Bom dia!'],
    ['Novidade na loja. Venha ver #novidade', 'stories', 'story: Novidade na loja.'],
    ['Capa de aniversário 🎂', 'cover', 'capa: Capa de aniversário'],
    ['#promo 🎉', 'stories', 'abrir story'],
    [null, null, 'abrir post'],
  ])('%j (%s) is named %j', (caption, format, name) => {
    expect(postTileName(caption, format)).toBe(name);
  });
});
