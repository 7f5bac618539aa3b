import { hostServers } from '../../platform/server';
import { readBridgeMessage } from '../../platform/web-card';
import { WebCardBrowser, type WebCardStep } from '../../platform/web-card-browser';

/**
 * A tab opened at one of the web card's pages on the app's own origin (the owner opening the
 * card "in the browser" while the backend is embedded) shows that page, not the app: the page
 * comes from the app's server worker and is drawn in a sandboxed frame, so it never runs with
 * the app's origin. The address bar, Back and reload follow the pages shown.
 */
export function showWebCardTab(here: string): void {
  hostServers();
  const browser = new WebCardBrowser();
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'cartão de visita';
  Object.assign(frame.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', border: '0' });
  (document.getElementById('root') ?? document.body).replaceChildren(frame);

  const show = (step: WebCardStep | null, entry: 'push' | 'replace') => {
    if (step?.kind === 'outside') window.open(step.url, '_blank', 'noopener,noreferrer');
    if (step?.kind !== 'page') return;
    frame.srcdoc = step.view.html;
    document.title = browser.title ?? '';
    if (step.view.url !== location.href) {
      if (entry === 'push') history.pushState(null, '', step.view.url);
      else history.replaceState(null, '', step.view.url);
    }
  };
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    if (message.kind === 'title') document.title = message.title;
    void browser.handle(message)?.then((step) => show(step, 'push'));
  });
  window.addEventListener('popstate', () => void browser.open(location.href).then((step) => show(step, 'replace')));
  void browser.open(here).then((step) => show(step, 'replace'));
}
