import { registerReset } from '../../core/reset';

/** An error raised by a native channel: a code, a message and optional details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

type EventListener = (event: unknown) => void;
type ErrorListener = (error: unknown) => void;

interface ChannelState {
  listeners: Set<{ onEvent: EventListener; onError?: ErrorListener }>;
  /** What "initialLink" answers: a text, nothing, or a platform error. */
  initialLink: { value: string | null } | { error: PlatformException };
}

const fresh = (): ChannelState => ({ listeners: new Set(), initialLink: { value: null } });
let state = fresh();

/**
 * The app's own native link channels. On the web build and in Jest they carry nothing of their
 * own (links arrive through the dynamic-link source), so only tests put links on them.
 */
export const linkEventChannel = {
  name: 'app.velmora/links/events',
  /** A broadcast stream: every listener hears every link text sent after it subscribed. */
  receiveBroadcastStream(onEvent: EventListener, onError?: ErrorListener): () => void {
    const entry = { onEvent, onError };
    state.listeners.add(entry);
    return () => {
      state.listeners.delete(entry);
    };
  },
};

export const linkMethodChannel = {
  name: 'app.velmora/links/methods',
  async invokeMethod<T = unknown>(method: string): Promise<T | null> {
    if (method !== 'initialLink') throw new PlatformException('notImplemented', `No method ${method}`);
    const answer = state.initialLink;
    if ('error' in answer) throw answer.error;
    return answer.value as T | null;
  },
};

export function emitOnEventChannel(text: string): void {
  for (const { onEvent } of [...state.listeners]) onEvent(text);
}

export function setMethodChannelInitialLink(value: string | null | PlatformException): void {
  state.initialLink = value instanceof PlatformException ? { error: value } : { value };
}

export function eventChannelListenerCount(): number {
  return state.listeners.size;
}

registerReset(() => {
  state = fresh();
}, 'client');
