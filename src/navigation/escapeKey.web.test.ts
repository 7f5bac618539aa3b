/**
 * @jest-environment jsdom
 */
import { onEscapeKey } from './escapeKey.web';

const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
};

describe('Escape', () => {
  it('calls the handler once per press, and marks the press taken only when it acted', () => {
    let acts = true;
    const handler = jest.fn(() => acts);
    const stop = onEscapeKey(handler);
    expect(press('Escape').defaultPrevented).toBe(true);
    acts = false;
    expect(press('Escape').defaultPrevented).toBe(false);
    press('Enter');
    press('Escape', { repeat: true });
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('leaves a press something else took', () => {
    const handler = jest.fn(() => true);
    const stop = onEscapeKey(handler);
    const taken = (event: Event) => event.preventDefault();
    window.addEventListener('keydown', taken, { capture: true });
    press('Escape');
    window.removeEventListener('keydown', taken, { capture: true });
    stop();
    expect(handler).not.toHaveBeenCalled();
  });
});
