import type { RouteInfo } from './NavigationService';
import { isPlainData, type PageLoadKind } from './startStack';

// The stacks this tab showed, by the address of their top page, so a reload or a move through
// the history can open the page again with its arguments (a record's page by its record's id).
// Kept for the tab only.
const KEY = 'velmora.navigation.stacks';
const KEPT = 30;

type Stacks = Record<string, RouteInfo[]>;

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function read(): Stacks {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(KEY) ?? '{}');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Stacks) : {};
  } catch {
    return {};
  }
}

export function pageLoadKind(): PageLoadKind {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as { type?: string } | undefined;
  return entry?.type === 'reload' || entry?.type === 'back_forward' ? 'restore' : 'address';
}

/** The page's address: its path and, for a record's page, the query naming the record. */
export function pagePath(): string | null {
  return typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;
}

export function rememberStack(path: string, stack: readonly RouteInfo[]): void {
  const stacks = read();
  delete stacks[path];
  stacks[path] = stack.filter((r) => isPlainData(r.args)).map((r) => ({ name: r.name, args: r.args }));
  const paths = Object.keys(stacks);
  for (const old of paths.slice(0, Math.max(0, paths.length - KEPT))) delete stacks[old];
  try {
    storage()?.setItem(KEY, JSON.stringify(stacks));
  } catch {
    // A full or refused store only costs the reload its arguments.
  }
}

export function rememberedStack(path: string): readonly RouteInfo[] | null {
  const stack = read()[path];
  if (!Array.isArray(stack)) return null;
  return stack.filter(
    (r): r is RouteInfo => r !== null && typeof r === 'object' && typeof (r as RouteInfo).name === 'string',
  );
}

/** Forgets every stack this tab remembers, so nothing of them opens again (another account's). */
export function forgetStacks(): void {
  try {
    storage()?.removeItem(KEY);
  } catch {
    // Nothing could be kept either.
  }
}
