/**
 * @jest-environment jsdom
 */
import { documentTitleFor, showDocumentTitle } from './documentTitle.web';

describe('the browser tab’s title', () => {
  it.each([
    ['perfil', 'perfil · Velmora'],
    ['suas logos', 'suas logos · Velmora'],
    [undefined, 'Velmora'],
    ['', 'Velmora'],
  ])('for %j is %j', (page, title) => {
    expect(documentTitleFor(page)).toBe(title);
    showDocumentTitle(page);
    expect(document.title).toBe(title);
  });
});
