/**
 * @jest-environment jsdom
 */
import { nameDialogByContent } from './dialogName.web';

function dialog(html: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'dialog');
  element.innerHTML = html;
  document.body.appendChild(element);
  return element;
}

const name = (element: HTMLElement) =>
  document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent;

describe('a dialog with no name of its own', () => {
  it.each([
    [
      'its heading',
      '<div>  </div><button aria-label="fechar"></button><p>texto</p><h2>excluir coleção</h2>',
      'excluir coleção',
    ],
    [
      'its first text',
      '<div> </div><div><span>escolha uma opção</span></div><div>outra</div>',
      'escolha uma opção',
    ],
  ])('is named after %s', (_case, html, expected) => {
    const element = dialog(html);
    nameDialogByContent(element);
    expect(name(element)).toBe(expected);
  });

  it('is named once its content is drawn', async () => {
    const element = dialog('');
    nameDialogByContent(element);
    expect(element.hasAttribute('aria-labelledby')).toBe(false);
    element.innerHTML = '<h1>ajuda</h1>';
    await Promise.resolve();
    expect(name(element)).toBe('ajuda');
  });

  it('keeps a name it was given', () => {
    const element = dialog('<h1>outra</h1>');
    element.setAttribute('aria-label', 'sua sugestão');
    nameDialogByContent(element);
    expect(element.hasAttribute('aria-labelledby')).toBe(false);
  });
});
