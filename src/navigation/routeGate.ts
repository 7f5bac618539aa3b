import type { RouteInfo } from './NavigationService';

/**
 * Who may see a route: only a signed-in user ('session'), only a signed-out one ('signedOut':
 * the sign-in pages and "/", whose sign-in pages make no sense to someone signed in), or anyone.
 */
export type RouteAccess = 'session' | 'signedOut' | 'any';

export interface RouteGate {
  /** The access of each route name; a name not listed is open to anyone. */
  access: Readonly<Record<string, RouteAccess>>;
  /** Whether a session exists now. */
  isSignedIn(): boolean;
  /** Where a signed-in user goes instead of a page for the signed-out ("/home"). */
  signedInStart: string;
  /** Where a signed-out user goes instead of a page that needs a session ("/"). */
  signedOutStart: string;
}

export function accessOf(gate: RouteGate, name: string): RouteAccess {
  return gate.access[name] ?? 'any';
}

/** Whether the route may be on top for someone signed in (or not). */
export function mayShow(gate: RouteGate, name: string, signedIn: boolean): boolean {
  const access = accessOf(gate, name);
  if (access === 'session') return signedIn;
  if (access === 'signedOut') return !signedIn;
  return true;
}

/** The stack to go to when `top` may not be shown now, or null when it may. */
export function gateRedirect(gate: RouteGate, top: string): RouteInfo[] | null {
  const signedIn = gate.isSignedIn();
  if (mayShow(gate, top, signedIn)) return null;
  return [{ name: signedIn ? gate.signedInStart : gate.signedOutStart }];
}
