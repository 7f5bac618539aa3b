import { currentCallContext } from '../../core/callContext';
import { registerReset } from '../../core/reset';
import { sharedServerAddress } from '../../core/server/sharedServerAddress';
import { getTransport } from '../../core/transport';
import { initialPageAddress, pageOrigin } from './pageAddress';
import { linkParts, originOf } from './linkText';
import {
  DYNAMIC_LINKS_SERVICE,
  SHORT_LINK_PATH,
  type DynamicLinksAnswer,
  type DynamicLinksOp,
  type DynamicLinksPayload,
} from './protocol';

export interface PendingDynamicLinkData {
  /** The deep link the dynamic link carries. */
  link: string;
}

export type LinkListener = (data: PendingDynamicLinkData) => void | Promise<void>;
export type LinkErrorListener = (error: DynamicLinkError) => void;

/** A failure of the link service, handed to the error handler of `onLink`. */
export class DynamicLinkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DynamicLinkError';
  }
}

const DEFAULT_URI_PREFIX = 'https://link.velmora.invalid';

interface State {
  uriPrefix: string;
  /** Tests set the link that started the app; the web build reads the page address. */
  initialOverride: { value: string | null } | null;
  initialTaken: boolean;
  listeners: Set<{ onLink: LinkListener; onError?: LinkErrorListener }>;
  /** Links that arrived before anyone listened, handed to the first listener. */
  waiting: string[];
}

const fresh = (): State => ({
  uriPrefix: DEFAULT_URI_PREFIX,
  initialOverride: null,
  initialTaken: false,
  listeners: new Set(),
  waiting: [],
});

let state = fresh();

export function configureUriPrefix(prefix: string): void {
  state.uriPrefix = prefix.replace(/\/+$/, '');
}

/**
 * Where short links live: the shared server's origin when there is one (it answers them for a
 * browser outside the app), else the page's own origin on the web, the configured prefix elsewhere.
 */
export function shortLinkOrigin(): string {
  return sharedServerAddress()?.origin ?? pageOrigin() ?? state.uriPrefix;
}

function isShortLinkHost(text: string): boolean {
  const origin = originOf(text);
  if (!origin) return false;
  return [shortLinkOrigin(), pageOrigin(), state.uriPrefix].some((o) => o !== null && originOf(o) === origin);
}

/** The code of one of our short links, or null. */
export function shortLinkCode(text: string): string | null {
  const parts = linkParts(text);
  if (!parts || !isShortLinkHost(text)) return null;
  return SHORT_LINK_PATH.exec(parts.path)?.[1] ?? null;
}

async function callServer<O extends DynamicLinksOp>(
  op: O,
  payload: DynamicLinksPayload<O>,
): Promise<DynamicLinksAnswer<O>> {
  return getTransport().call(DYNAMIC_LINKS_SERVICE, op, payload, await currentCallContext());
}

/** A short link answers the long link behind it (none for an unknown code); any other link stands as it is. */
export async function resolveLink(text: string): Promise<PendingDynamicLinkData | null> {
  const code = shortLinkCode(text);
  if (!code) return { link: text };
  const stored = await callServer('resolve', { code });
  return stored ? { link: stored.link } : null;
}

/** Only an address that is a link counts: one with a query, or a short link. */
function isLinkAddress(text: string): boolean {
  const parts = linkParts(text);
  if (!parts) return false;
  return shortLinkCode(text) !== null || (parts.query !== null && parts.query !== '');
}

export async function takeInitialLink(): Promise<PendingDynamicLinkData | null> {
  const address = state.initialOverride ? state.initialOverride.value : initialPageAddress();
  if (state.initialTaken || !address || !isLinkAddress(address)) return null;
  state.initialTaken = true;
  return resolveLink(address);
}

export function setInitialLinkForTests(link: string | null): void {
  state.initialOverride = { value: link };
  state.initialTaken = false;
}

function deliver(data: PendingDynamicLinkData): void {
  for (const { onLink } of [...state.listeners]) {
    void Promise.resolve()
      .then(() => onLink(data))
      .catch((error: unknown) => console.error('link listener failed', error));
  }
}

/** The system hands the running app a link. */
export function receiveLink(text: string): void {
  if (state.listeners.size === 0) {
    state.waiting.push(text);
    return;
  }
  void resolveLink(text).then(
    (data) => data && deliver(data),
    (error: unknown) => failListeners(new DynamicLinkError('resolve-failed', String(error))),
  );
}

export function failListeners(error: DynamicLinkError): void {
  for (const { onError } of [...state.listeners]) onError?.(error);
}

export function addLinkListener(onLink: LinkListener, onError?: LinkErrorListener): () => void {
  const entry = { onLink, onError };
  state.listeners.add(entry);
  const waiting = state.waiting.splice(0);
  for (const text of waiting) receiveLink(text);
  return () => {
    state.listeners.delete(entry);
  };
}

export async function createShortLink(link: string, params: Record<string, unknown>): Promise<string> {
  const { code } = await callServer('create', { link, params });
  return `${shortLinkOrigin()}/l/${code}`;
}

registerReset(() => {
  state = fresh();
}, 'client');
