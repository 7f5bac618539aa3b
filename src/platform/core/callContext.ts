import { registerReset } from './reset';
import type { CallContext } from './transport';

/**
 * Client halves ask here for what to attach to each server call. The auth client registers a
 * provider that answers its current ID token (refreshed as needed) and the device credential;
 * tests of a layer that do without the auth service set a stand-in.
 */
export type CallContextProvider = () => Promise<CallContext>;

let provider: CallContextProvider | null = null;

/** Who the calls are made for right now (the signed-in uid, null signed out); read synchronously. */
export type CallerUidSource = () => string | null;
let uidSource: CallerUidSource | null = null;

export function setCallerUidSource(next: CallerUidSource | null): void {
  uidSource = next;
}

/** The uid calls are made for, or undefined when no source is set. */
export function currentCallerUid(): string | null | undefined {
  return uidSource ? uidSource() : undefined;
}
const listeners = new Set<() => void>();

export function setCallContextProvider(next: CallContextProvider | null): void {
  provider = next;
}

export function hasCallContextProvider(): boolean {
  return provider !== null;
}

export async function currentCallContext(): Promise<CallContext> {
  if (!provider) return {};
  try {
    return await provider();
  } catch {
    // No usable token (e.g. it expired offline): the call goes out anonymous.
    return {};
  }
}

/** The auth client calls this on sign-in, sign-out and account switch, so open channels re-register. */
export function notifyCallContextChanged(): void {
  for (const listener of [...listeners]) listener();
}

export function onCallContextChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

registerReset(() => {
  listeners.clear();
});
