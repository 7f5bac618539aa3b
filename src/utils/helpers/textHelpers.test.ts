/*
 * Covers the small text helpers together: accents, number texts, the staff domain check, secret
 * masking and link encoding. Each group calls pure functions with fixed inputs, so the groups
 * share no state and can run in any order.
 */
import { formatNumber, handlerZero } from './numberText';
import { removeDiacritics, stripDiacritics } from './removeDiacritics';
import { isStaffEmail } from './staffEmail';
import { maskSecret, maskUrlToken } from './secretText';
import { encodeFullUri, encodeUriComponent } from './uriEncoding';

describe('removeDiacritics', () => {
  // Lower-casing comes before the table lookup, so "Ð" turns into "ð" and ends as "e". "ß" has no
  // entry in the table and passes through.
  it.each([
    ['Ação', 'acao'],
    ['ÇÃO', 'cao'],
    ['Straße', 'straße'],
    ['ðÐ', 'ee'],
  ])('%s gives %s', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });

  it('stripDiacritics keeps the case', () => {
    // Without the lower-casing, "Ð" meets its own entry and gives "D".
    expect(stripDiacritics('Ação ÕÐ')).toBe('Acao OD');
  });
});

describe('number texts', () => {
  // Padding goes by the length of the text, not by its being a number, so a single letter gets a
  // zero too.
  it.each([
    [7, '07'],
    [12, '12'],
    ['a', '0a'],
  ])('handlerZero(%j) is %s', (value, text) => {
    expect(handlerZero(value)).toBe(text);
  });

  // Three decimals are rounded first and trailing zeros cut after: 1234.5678 becomes 1234.568,
  // while 1000 loses ".000" and with it the comma.
  it.each([
    [1234567.891, '1.234.567,891'],
    [1234.5678, '1.234,568'],
    [1000, '1.000'],
    [0.5, '0,5'],
    [-1234.5, '-1.234,5'],
    [12, '12'],
  ])('formatNumber(%d) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('isStaffEmail compares the domain exactly', () => {
  it.each<[string | null, string, boolean]>([
    ['ana@velmora.com', 'velmora.com', true],
    ['Ana@VELMORA.com', '@velmora.com', true],
    ['ana@velmora.com.evil.io', 'velmora.com', false],
    ['velmora.com@gmail.com', 'velmora.com', false],
    ['ana@sub.velmora.com', 'velmora.com', false],
    ['a@b@velmora.com', 'velmora.com', true],
    ['ana.velmora.com', 'velmora.com', false],
    [null, 'velmora.com', false],
    ['ana@velmora.com', '', false],
  ])('%j against %j is %s', (email, domain, staff) => {
    expect(isStaffEmail(email, domain)).toBe(staff);
  });
});

describe('secret masking', () => {
  it('masks present secrets only', () => {
    expect(maskSecret('hunter2')).toBe('***');
    expect(maskSecret(null)).toBe('null');
  });

  it('masks every token parameter of a link and keeps the rest', () => {
    expect(maskUrlToken('https://web.test/user/edit/1?token=abc.def&platform_review_enabled=true')).toBe(
      'https://web.test/user/edit/1?token=***&platform_review_enabled=true',
    );
    expect(maskUrlToken('https://web.test/x?a=1&token=zz')).toBe('https://web.test/x?a=1&token=***');
  });
});

describe('uri encodings', () => {
  it('full-address encoding keeps the reserved characters', () => {
    // "%" itself is encoded, so encoding an already encoded text changes it again: "%20" would
    // become "%2520". "é" takes two escapes, one for each UTF-8 byte.
    expect(encodeFullUri("a+/=?&#$!'()*,-.:;@_~ b%é")).toBe("a+/=?&#$!'()*,-.:;@_~%20b%25%C3%A9");
  });

  it('component encoding keeps only the unreserved ones', () => {
    expect(encodeUriComponent("a+/= -_.!~*'()")).toBe("a%2B%2F%3D%20-_.!~*'()");
  });
});
