/*
 * Runs whole texts through the masking and compares the full result, so a secret left readable and
 * a neighbour masked by mistake both fail.
 */
import { maskSecretText as maskSecrets } from './secretText';

describe('maskSecretText', () => {
  // The escaped quote in the JSON row must not end the value early.
  it.each([
    [
      'LoginWithCredentialsPressed(email: a@b.c, password: hunter22)',
      'LoginWithCredentialsPressed(email: a@b.c, password: ***)',
    ],
    ['{"email":"a@b.c","password":"p\\"w"}', '{"email":"a@b.c","password":"***"}'],
    [
      'https://card.x/user/1?token=eyJh.b.c&platform_review_enabled=true',
      'https://card.x/user/1?token=***&platform_review_enabled=true',
    ],
    ['idToken=abc accessToken: xyz', 'idToken=*** accessToken: ***'],
    ['nothing secret here: tokens of love', 'nothing secret here: tokens of love'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
