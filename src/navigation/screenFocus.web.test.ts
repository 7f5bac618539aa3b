/**
 * @jest-environment jsdom
 */
import { screenElementId } from './screenElementId';
import { focusScreen, trackScreenFocus } from './screenFocus.web';

let untrack: () => void;

function screenWith(key: string, html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.id = screenElementId(key);
  screen.innerHTML = html;
  document.body.appendChild(screen);
  return screen;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => document.activeElement?.id || document.activeElement?.tagName;
const frames = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  untrack = trackScreenFocus();
});

afterEach(() => {
  untrack();
  jest.useRealTimers();
});

describe('the focus when a screen comes on top', () => {
  it('goes to the new page’s heading', () => {
    screenWith('a', '<button id="opener">abrir</button>');
    byId('opener').focus();
    screenWith('b', '<button id="back">voltar</button><h1 id="title">perfil</h1>');
    focusScreen('b', false);
    frames(50);
    expect(active()).toBe('title');
    expect(byId('title').getAttribute('tabindex')).toBe('-1');
  });

  it('goes back to the control that opened the page when the user returns', () => {
    screenWith('a', '<h1>início</h1><button id="opener">abrir</button>');
    byId('opener').focus();
    const b = screenWith('b', '<h1 id="title">perfil</h1>');
    focusScreen('b', false);
    frames(50);
    b.remove();
    focusScreen('a', true);
    frames(50);
    expect(active()).toBe('opener');
  });

  it('waits while the screen is still hidden, then for its heading to be drawn', () => {
    const b = screenWith('b', '');
    b.setAttribute('inert', '');
    focusScreen('b', false);
    frames(200);
    expect(active()).toBe('BODY');
    b.removeAttribute('inert');
    frames(200);
    expect(active()).toBe('BODY');
    b.innerHTML = '<h1 id="late">meus dados</h1>';
    frames(50);
    expect(active()).toBe('late');
  });

  it('follows a heading the page draws anew as it loads, but not once the user moved on', () => {
    const b = screenWith('b', '<h1 id="first">áreas de interesse</h1><button id="save">salvar</button>');
    focusScreen('b', false);
    frames(50);
    expect(active()).toBe('first');
    b.innerHTML = '<h1 id="loaded">áreas de interesse</h1><button id="save">salvar</button>';
    frames(50);
    expect(active()).toBe('loaded');
    byId('save').focus();
    frames(50);
    expect(active()).toBe('save');
  });

  it('leaves the focus on a control the screen focused on its own', () => {
    screenWith('b', '<h1>busca</h1><input id="field" />');
    byId('field').focus();
    focusScreen('b', false);
    frames(50);
    expect(active()).toBe('field');
  });

  it.each([
    [
      'a dialog without heading, soon',
      '<div role="dialog" id="sheet"><button>ok</button></div>',
      400,
      'sheet',
    ],
    ['a page without heading, after a while', '<p>carregando</p>', 3000, 'screen-b'],
  ])('goes to %s', (_case, html, wait, expected) => {
    screenWith('b', html);
    focusScreen('b', false);
    frames(wait);
    expect(active()).toBe(expected);
  });
});
