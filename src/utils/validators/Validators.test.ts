import { Validators } from './Validators';

describe('Validators', () => {
  it.each([
    ['11987654321', true],
    ['+5511987654321', true],
    ['5511987654321', true],
    ['011987654321', true],
    ['+55011987654321', true],
    ['1187654321', false],
    ['(11)987654321', false],
    ['11 98765 4321', false],
    ['11-98765-4321', false],
    ['119876543210', false],
    ['', false],
  ])('mobile number %j → %s', (text, valid) => {
    expect(Validators.isValidCellphone(text)).toBe(valid);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['senha segura', true],
    ['1234\n5678', false],
    ['', false],
  ])('password %j → %s', (text, valid) => {
    expect(Validators.isValidPassword(text)).toBe(valid);
  });

  it.each([
    ['ana@exemplo.com.br', true],
    ['ana.souza@exemplo.com', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@exemplo.c', false],
    ['ana@exemplo', false],
    ['ana souza@exemplo.com', false],
    ['ana@@exemplo.com', false],
    ['ana.@exemplo.com', false],
    ['<ana>@exemplo.com', false],
    ['', false],
  ])('e-mail %j → %s', (text, valid) => {
    expect(Validators.isValidEmail(text)).toBe(valid);
  });
});
