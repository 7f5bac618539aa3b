import { soleSession, type SessionPeers } from './sessionPeers';

/** Phones and Jest run one client in one process: its session is its own. */
export function openSessionPeers(): SessionPeers {
  return soleSession;
}
