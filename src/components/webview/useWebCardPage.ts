import { useEffect, useState } from 'react';

import { readBridgeMessage, withoutToken } from '@/platform/web-card';
import { WebCardBrowser, type WebCardStep, type WebCardView } from '@/platform/web-card-browser';
import { logError } from '@/services/logger/logError';

import { openInUrl } from '../text/appLinks';
import type { VlmWebViewController } from './embeddedWebViewTypes';

export interface WebCardPage {
  /** The page to draw, and a number that changes with every load (a reload of the same markup too). */
  view: WebCardView | null;
  loads: number;
  controller: VlmWebViewController;
  /** A message the page sent; anything that is not one of the platform's is ignored. */
  receive(data: unknown): void;
}

type Shown = { view: WebCardView | null; loads: number };

/** One web view's browsing of the platform: it shows the pages and opens the rest outside the app. */
class PlatformPageSession {
  readonly browser = new WebCardBrowser();
  private onStarted: ((url: string) => void) | undefined;
  private shown = false;

  readonly controller: VlmWebViewController = {
    getTitle: async () => this.browser.title,
    canGoBack: async () => this.browser.canGoBack(),
    goBack: async () => this.run(this.browser.back()),
    currentUrl: async () => this.browser.url,
    reload: async () => this.run(this.browser.reload()),
  };

  constructor(private readonly show: (update: (shown: Shown) => Shown) => void) {}

  /** The web view's report of each page start, kept current by the web view. */
  follow(onStarted: ((url: string) => void) | undefined): void {
    this.onStarted = onStarted;
  }

  /** Opens the address; answers the stop for when the web view goes (nothing is shown after). */
  start(url: string): () => void {
    this.shown = true;
    this.run(this.browser.open(url), withoutToken(url));
    return () => {
      this.shown = false;
    };
  }

  run(step: Promise<WebCardStep | null>, address = this.browser.url ?? ''): void {
    this.onStarted?.(address);
    step
      .then((result) => {
        if (!this.shown || !result) return;
        if (result.kind === 'page') this.show((s) => ({ view: result.view, loads: s.loads + 1 }));
        else if (result.kind === 'outside') void openInUrl(result.url).catch(logError);
      })
      .catch(logError);
  }

  readonly receive = (data: unknown): void => {
    const message = readBridgeMessage(data);
    const step = message ? this.browser.handle(message) : null;
    if (step) this.run(step);
  };
}

/**
 * A page of our web-card platform in the web view: loaded through the app's connection to the
 * platform and drawn from its markup, never with the app's own origin. Forms and links of the
 * page come by message and are loaded here; other addresses open outside the app. One use
 * shows one address (a new address is a new use).
 */
export function useWebCardPage(url: string, onPageStarted?: (url: string) => void): WebCardPage {
  const [shown, setShown] = useState<Shown>({ view: null, loads: 0 });
  const [session] = useState(() => new PlatformPageSession(setShown));
  useEffect(() => session.follow(onPageStarted));
  useEffect(() => session.start(url), [session, url]);
  return { view: shown.view, loads: shown.loads, controller: session.controller, receive: session.receive };
}
