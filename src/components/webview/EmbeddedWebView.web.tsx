import { createElement, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { isWebCardPage } from '@/platform/web-card';

import type { EmbeddedWebViewProps, VlmWebViewController } from './embeddedWebViewTypes';
import { useWebCardPage } from './useWebCardPage';
import { addressParts, decideNavigation } from './webViewNavigation';

// No top-level navigation from the page: it cannot take the app's own window elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// The web card's pages run without the app's origin (no storage, no session of the app's) and
// reach nothing themselves: their forms and links come to the app by message.
const PLATFORM_SANDBOX = 'allow-scripts allow-forms';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' };

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/** The frame's address when the app may read it (same origin), else null. */
function frameLocation(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function openOutside(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer');
}

/** A page of the web-card platform: its markup in a sandboxed frame, its messages read here. */
function PlatformPageFrame({
  url,
  onControllerCreated,
  onPageStarted,
  onPageFinished,
  testID,
}: EmbeddedWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const page = useWebCardPage(url, onPageStarted);
  const created = useEffectEvent((c: VlmWebViewController) => onControllerCreated(c));
  useEffect(() => {
    created(page.controller);
  }, [page.controller]);
  const receive = useEffectEvent((data: unknown) => page.receive(data));
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame speaks for it.
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);
  const view = page.view;
  if (!view) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        key: page.loads,
        ref: setFrame,
        srcDoc: view.html,
        title: testID ?? 'web view',
        'data-testid': testID,
        'data-address': view.url,
        sandbox: PLATFORM_SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: () => onPageFinished?.(view.url),
        style: FRAME_STYLE,
      })}
    </View>
  );
}

/**
 * The page inside the app in the browser build: an iframe. The web card's pages are drawn
 * sandboxed from their markup; other pages of the app's own origin can be read and are kept on
 * their host; pages of other origins are only shown.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const address = useMemo(() => absolute(props.url), [props.url]);
  return isWebCardPage(address) ? (
    <PlatformPageFrame key={address} {...props} url={address} />
  ) : (
    <PlainFrame {...props} />
  );
}

function PlainFrame({
  url,
  onControllerCreated,
  onPageStarted,
  onPageFinished,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = useMemo(() => absolute(url), [url]);
  const first = useMemo(() => addressParts(src), [src]);
  const sameOrigin = useMemo(() => {
    try {
      return new URL(src).origin === window.location.origin;
    } catch {
      return false;
    }
  }, [src]);
  // Loads after the first one, so back can stay inside the frame's own history.
  const history = useRef({ depth: 0, loads: 0, goingBack: false, restoring: false, lastAllowed: src });

  const [controller] = useState<VlmWebViewController>(() => ({
    getTitle: async () => {
      try {
        return frame.current?.contentDocument?.title ?? null;
      } catch {
        return null;
      }
    },
    canGoBack: async () => history.current.depth > 0 && frameLocation(frame.current) !== null,
    goBack: async () => {
      history.current.goingBack = true;
      frame.current?.contentWindow?.history.back();
    },
    currentUrl: async () => frameLocation(frame.current) ?? history.current.lastAllowed,
    reload: async () => {
      const target = frame.current;
      if (target) target.src = frameLocation(target) ?? history.current.lastAllowed;
    },
  }));
  const created = useEffectEvent((c: VlmWebViewController) => onControllerCreated(c));
  useEffect(() => created(controller), [controller]);

  const started = useEffectEvent((address: string) => onPageStarted?.(address));
  useEffect(() => {
    history.current = { depth: 0, loads: 0, goingBack: false, restoring: false, lastAllowed: src };
    started(src);
  }, [src]);

  const refuse = () => {
    const target = frame.current;
    if (!target) return;
    history.current.restoring = true;
    target.src = history.current.lastAllowed;
  };

  const guardLinks = (doc: Document) => {
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const decision = decideNavigation(anchor.href, first);
        if (decision === 'load') return;
        event.preventDefault();
        if (decision === 'open-outside') openOutside(anchor.href);
      },
      true,
    );
  };

  const onLoad = () => {
    const target = frame.current;
    const state = history.current;
    const href = frameLocation(target);
    if (sameOrigin && href === null) {
      // The page went to another origin, which the app cannot follow: back to the last page.
      refuse();
      return;
    }
    if (href !== null) {
      const decision = decideNavigation(href, first);
      if (decision !== 'load') {
        if (decision === 'open-outside') openOutside(href);
        refuse();
        return;
      }
      state.lastAllowed = href;
      const doc = target?.contentDocument;
      if (doc) guardLinks(doc);
      target?.contentWindow?.addEventListener('pagehide', () => onPageStarted?.(href));
    }
    if (state.restoring) {
      state.restoring = false;
    } else if (state.loads > 0) {
      state.depth = state.goingBack ? Math.max(0, state.depth - 1) : state.depth + 1;
    }
    state.goingBack = false;
    state.loads += 1;
    onPageFinished?.(href ?? src);
  };

  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: testID ?? 'web view',
        'data-testid': testID,
        sandbox: SANDBOX,
        onLoad,
        style: FRAME_STYLE,
      })}
    </View>
  );
}
