/**
 * @jest-environment jsdom
 */
import { onEscapeKey } from './escapeKey.web';

const press = (target: EventTarget, key: string, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

describe('Escape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the handler once per press, also from a field that keeps its keys to itself', () => {
    const handler = jest.fn(() => true);
    const stop = onEscapeKey(handler);
    const field = document.body.appendChild(document.createElement('input'));
    field.addEventListener('keydown', (event) => event.stopPropagation());
    press(window, 'Escape');
    press(field, 'Escape');
    press(window, 'Enter');
    press(window, 'Escape', { repeat: true });
    jest.runAllTimers();
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    press(window, 'Escape');
    jest.runAllTimers();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('leaves a press something else took', () => {
    const handler = jest.fn(() => true);
    const stop = onEscapeKey(handler);
    const menu = document.body.appendChild(document.createElement('div'));
    menu.addEventListener('keydown', (event) => event.preventDefault());
    press(menu, 'Escape');
    jest.runAllTimers();
    stop();
    expect(handler).not.toHaveBeenCalled();
  });
});
