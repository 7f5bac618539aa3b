import { addressParts, decideNavigation } from './webViewNavigation';

describe('decideNavigation', () => {
  const https = addressParts('https://card.test/editor');
  const http = addressParts('http://card.test/');

  it.each([
    [https, 'https://card.test/other?x=1', 'load'],
    [https, 'https://CARD.test/other', 'load'],
    [https, 'http://card.test/other', 'refuse'],
    [http, 'https://card.test/other', 'load'],
    [https, 'https://card.test.evil.test/', 'open-outside'],
    [https, 'https://user@evil.test/', 'open-outside'],
    [https, 'mailto:ana@example.com', 'open-outside'],
    [https, 'tel:+5511999999999', 'open-outside'],
    [https, 'about:blank', 'load'],
    [https, 'javascript:void(0)', 'refuse'],
    [https, 'file:///etc/passwd', 'refuse'],
    [https, 'not an address', 'refuse'],
    [undefined, 'https://card.test/', 'open-outside'],
  ])('from %j, %s: %s', (first, target, decision) => {
    expect(decideNavigation(target, first)).toBe(decision);
  });
});
