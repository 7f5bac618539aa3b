import { MASK, maskSecretText, maskSecretsInPlace } from './maskSecrets';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

describe('maskSecretText', () => {
  it.each([
    [
      `https://card.velmora.invalid/user/edit/u1?token=${JWT}&platform_review_enabled=true`,
      `https://card.velmora.invalid/user/edit/u1?token=${MASK}&platform_review_enabled=true`,
    ],
    ['https://x.invalid/a?id_token=abc#top', `https://x.invalid/a?id_token=${MASK}#top`],
    [
      'open?url=https%3A%2F%2Fx%3Fa%3D1%26token%3Dabc%26b%3D2',
      `open?url=https%3A%2F%2Fx%3Fa%3D1%26token%3D${MASK}%26b%3D2`,
    ],
    [`falhou com Bearer ${JWT}`, `falhou com Bearer ${MASK}`],
    [`token inválido: ${JWT}`, `token inválido: ${MASK}`],
    ['https://velmora.invalid/posts?id=7&tokenize=no', 'https://velmora.invalid/posts?id=7&tokenize=no'],
    ['view_post', 'view_post'],
  ])('%s', (text, expected) => {
    expect(maskSecretText(text)).toBe(expected);
  });
});

describe('maskSecretsInPlace', () => {
  it('masks secret keys at any depth and secret addresses, keeping the rest and the map object', () => {
    const nested = { password: 'hunter2', kept: 1 };
    const props: Record<string, unknown> = {
      where: 'login',
      password: 'hunter2',
      Senha: 'segredo',
      idToken: JWT,
      user_token: 'abc',
      link: `https://web.invalid/user/u1?token=${JWT}`,
      extras: nested,
      list: [{ access_token: 'x' }, 'ok'],
      empty_token: null,
      count: 3,
    };
    const same = maskSecretsInPlace(props);
    expect(same).toBe(props);
    expect(props).toEqual({
      where: 'login',
      password: MASK,
      Senha: MASK,
      idToken: MASK,
      user_token: MASK,
      link: `https://web.invalid/user/u1?token=${MASK}`,
      extras: { password: MASK, kept: 1 },
      list: [{ access_token: MASK }, 'ok'],
      empty_token: null,
      count: 3,
    });
    expect(nested.password).toBe('hunter2');
  });

  it('leaves a map without secrets untouched', () => {
    const list = ['a'];
    const props = { post_id: 'p1', tags: list };
    maskSecretsInPlace(props);
    expect(props.tags).toBe(list);
  });
});
