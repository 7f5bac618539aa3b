import type { ChannelLike, LockManagerLike } from '../../core/tabs/tabServer';
import { createSessionPeers, soleSession, type SessionPeers } from './sessionPeers';

const NAME = 'velmora-auth-session';

function onWake(wake: () => void): () => void {
  const visible = () => {
    if (document.visibilityState === 'visible') wake();
  };
  const shown = (event: PageTransitionEvent) => {
    if (event.persisted) wake();
  };
  document.addEventListener('visibilitychange', visible);
  globalThis.addEventListener('pageshow', shown);
  return () => {
    document.removeEventListener('visibilitychange', visible);
    globalThis.removeEventListener('pageshow', shown);
  };
}

/** Every tab of the app on this origin shares the session kept in its IndexedDB. */
export function openSessionPeers(): SessionPeers {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (typeof BroadcastChannel === 'undefined' || typeof document === 'undefined') return soleSession;
  return createSessionPeers({
    channel: new BroadcastChannel(NAME) as unknown as ChannelLike,
    locks,
    lockName: NAME,
    onWake,
  });
}
