import type { RouteInfo } from './NavigationService';
import { addressOf, readAddress, type RecordAddresses } from './routeAddress';
import { mayShow, type RouteGate } from './routeGate';

/** How the page was loaded: at an address (typed, bookmarked, opened from elsewhere) or again (reload, history). */
export type PageLoadKind = 'address' | 'restore';

export interface StartStackInput {
  /** The page's address (path and query); null where there is none (phones). */
  path: string | null;
  kind: PageLoadKind;
  /** Every route name the navigator has. */
  names: readonly string[];
  /** What a start with no page named opens: ["/"] or ["/", "/home"]. */
  start: readonly RouteInfo[];
  /** Whether the start is a signed-in one. */
  signedIn: boolean;
  gate?: RouteGate;
  /** The stack this tab last showed at an address, when it remembers one. */
  remembered?: (address: string) => readonly RouteInfo[] | null;
  /** How the routes that take a record name it in their address. */
  addresses?: RecordAddresses;
}

export interface StartStack {
  stack: RouteInfo[];
  /**
   * An address naming a page the start does not show: handed to the app, which opens it under the
   * same rules as a link.
   */
  address?: string;
}

const ROOT = '/';

/** The address of a route: its name ("/" for the root). */
export function pathOfRoute(name: string): string {
  return name === ROOT ? ROOT : name;
}

/**
 * The stack a page load opens with. A reload or a move through the history opens the stack this
 * tab showed at that address (a page whose argument could not be kept falls back to the page
 * below it; a record's page comes back with its record's id); a typed address opens the start
 * and is handed on to be opened as a link would be, unless it names the start's page itself,
 * which then opens with the address's query for its argument.
 * Either way no page opens that the sign-in gate would refuse.
 */
export function startStackFor(input: StartStackInput): StartStack {
  const start = input.start.map((r) => ({ ...r }));
  const named = input.path === null ? null : readAddress(input.path, input.names, input.addresses);
  const name = named?.name ?? null;
  const startTop = start[start.length - 1]?.name;
  if (name === null || name === ROOT || (name === startTop && !named?.query)) return { stack: start };
  const address = addressOf(name, named?.query, input.addresses);
  const remembered = input.kind === 'restore' ? input.remembered?.(address) : null;
  // The start's own page named with what it shows (the home's tab) opens the start showing it.
  if (!remembered && name === startTop) {
    start[start.length - 1] = { name, args: named?.query };
    return { stack: start };
  }
  if (!remembered) return { stack: start, address };

  const known = remembered.filter((r) => input.names.includes(r.name));
  const shown = known.filter(
    (r, i) =>
      // The root stays at the bottom of a signed-in stack, where it loads the user.
      (i === 0 && r.name === ROOT) || !input.gate || mayShow(input.gate, r.name, input.signedIn),
  );
  if (shown.length === 0 || shown[shown.length - 1].name === ROOT) return { stack: start };
  // A stack always rests on the root, as a start does.
  const stack = shown[0].name === ROOT || !input.names.includes(ROOT) ? shown : [{ name: ROOT }, ...shown];
  return { stack: stack.map((r) => ({ ...r })) };
}

/** Whether an argument survives being written down and read back: plain data only. */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value as Record<string, unknown>).every((v) => isPlainData(v, depth + 1));
    }
    default:
      return false;
  }
}
