import { getTransport } from '../../core/transport';
import { HTTP_SERVICE, type WireRequest, type WireResponse } from '../../http/embedded/wireHttp';
import type { BridgeMessage } from '../bridge';
import { isWebCardPage, resolveAddress, withoutToken } from '../webCardAddress';

/** One page of the platform as the web view shows it: its address (never with a token) and markup. */
export interface WebCardView {
  url: string;
  status: number;
  html: string;
}

/**
 * Where a step led: a page of the platform, an address to open outside the app, or nowhere (a
 * form sent off the platform, which is never sent).
 */
export type WebCardStep =
  { kind: 'page'; view: WebCardView } | { kind: 'outside'; url: string } | { kind: 'refused' };

export type WebCardSend = (request: WireRequest) => Promise<WireResponse>;

const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const defaultSend: WebCardSend = (request) => getTransport().call(HTTP_SERVICE, 'request', request, {});

function encodeForm(fields: readonly [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The text of the page's <title>, as the page sets it before its script runs. */
export function titleOf(markup: string): string | null {
  const m = /<title>([\s\S]*?)<\/title>/i.exec(markup);
  return m ? m[1].replace(/&(amp|lt|gt|quot|#39);/g, (_, e: string) => ENTITIES[e]).trim() : null;
}

function unreachablePage(): string {
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>sem conexão</title></head>' +
    '<body style="font-family:system-ui,sans-serif;padding:24px;color:#19121c">' +
    '<h1 style="font-size:20px">sem conexão</h1><p>Não foi possível abrir esta página. Confira sua internet e tente de novo.</p>' +
    '</body></html>'
  );
}

/**
 * Browses the platform's pages for a web view that shows them in a sandbox: it sends each
 * request through the app's connection to the platform, keeps the pages' cookie (the admin
 * pages' session, which the page itself never sees), follows redirects and keeps the history of
 * the addresses shown. Addresses outside the platform are never requested.
 */
export class WebCardBrowser {
  private readonly cookies = new Map<string, string>();
  private readonly history: string[] = [];
  private view: WebCardView | null = null;
  private pageTitle: string | null = null;

  constructor(private readonly send: WebCardSend = defaultSend) {}

  /** The address shown, without the token of the address it was opened with. */
  get url(): string | null {
    return this.view?.url ?? null;
  }

  get title(): string | null {
    return this.pageTitle;
  }

  /** The title the page itself reports (it may change it after it loaded). */
  noteTitle(title: string): void {
    this.pageTitle = title;
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  open(url: string): Promise<WebCardStep> {
    return this.go({ method: 'GET', url, fields: [] }, 'push');
  }

  reload(): Promise<WebCardStep> {
    return this.view ? this.go({ method: 'GET', url: this.view.url, fields: [] }, 'replace') : this.open('');
  }

  async back(): Promise<WebCardStep | null> {
    if (!this.canGoBack()) return null;
    this.history.pop();
    return this.go({ method: 'GET', url: this.history[this.history.length - 1], fields: [] }, 'replace');
  }

  /** What the page asked for: a form it sent or a link it followed; its title is only noted. */
  handle(message: BridgeMessage): Promise<WebCardStep> | null {
    const base = this.view?.url ?? '';
    switch (message.kind) {
      case 'title':
        this.noteTitle(message.title);
        return null;
      case 'link':
        return this.go({ method: 'GET', url: resolveAddress(message.href, base), fields: [] }, 'push');
      case 'submit': {
        const action = resolveAddress(message.action, base);
        if (message.method.toLowerCase() === 'post')
          return this.go({ method: 'POST', url: action, fields: message.fields }, 'push');
        const query = encodeForm(message.fields);
        return this.go(
          { method: 'GET', url: `${action.replace(/\?.*$/, '')}${query ? `?${query}` : ''}`, fields: [] },
          'push',
        );
      }
    }
  }

  private async go(
    first: { method: 'GET' | 'POST'; url: string; fields: readonly [string, string][] },
    entry: 'push' | 'replace',
  ): Promise<WebCardStep> {
    let request = first;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      if (!isWebCardPage(request.url))
        return request.method === 'GET' ? { kind: 'outside', url: request.url } : { kind: 'refused' };
      let response: WireResponse;
      try {
        response = await this.send(this.wire(request));
      } catch {
        return this.show({ url: request.url, status: 0, html: unreachablePage() }, entry);
      }
      this.keepCookie(response.headers['set-cookie']);
      const location = response.headers.location;
      if (REDIRECTS.has(response.status) && location) {
        request = { method: 'GET', url: resolveAddress(location, request.url), fields: [] };
        continue;
      }
      const markup = response.body.kind === 'text' ? response.body.value : '';
      return this.show({ url: request.url, status: response.status, html: markup }, entry);
    }
    return this.show({ url: first.url, status: 0, html: unreachablePage() }, entry);
  }

  private show(answered: WebCardView, entry: 'push' | 'replace'): WebCardStep {
    // A token the server refused (expired, another account's) stays out of the address too.
    const view = { ...answered, url: withoutToken(answered.url) };
    this.view = view;
    this.pageTitle = titleOf(view.html);
    if (entry === 'replace' && this.history.length > 0) this.history[this.history.length - 1] = view.url;
    else this.history.push(view.url);
    return { kind: 'page', view };
  }

  private wire(request: { method: string; url: string; fields: readonly [string, string][] }): WireRequest {
    const headers: Record<string, string> = { accept: 'text/html' };
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    if (cookie) headers.cookie = cookie;
    if (request.method === 'POST') {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      return {
        method: 'POST',
        url: request.url,
        headers,
        body: { kind: 'text', value: encodeForm(request.fields) },
      };
    }
    return { method: 'GET', url: request.url, headers, body: { kind: 'none' } };
  }

  private keepCookie(header: string | undefined): void {
    if (!header) return;
    const [pair, ...attributes] = header.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) return;
    const name = pair.slice(0, at).trim();
    const gone = attributes.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a));
    if (gone) this.cookies.delete(name);
    else this.cookies.set(name, pair.slice(at + 1).trim());
  }
}
