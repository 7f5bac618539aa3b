import type { RouteInfo } from './NavigationService';
import type { PageLoadKind } from './startStack';

// Phones have no address bar: every start is a plain start and nothing is remembered.

export function pageLoadKind(): PageLoadKind {
  return 'address';
}

/** The page's address; null where there is none. */
export function pagePath(): string | null {
  return null;
}

export function rememberStack(_path: string, _stack: readonly RouteInfo[]): void {}

export function rememberedStack(_path: string): readonly RouteInfo[] | null {
  return null;
}

export function forgetStacks(): void {}
