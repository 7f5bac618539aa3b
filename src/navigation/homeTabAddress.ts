import type { AddressQuery, RecordAddress } from './routeAddress';

/** The home's tabs as its address names them, in bar order ("/home?aba=busca"). */
export const HOME_TAB_NAMES = ['inicio', 'busca', 'negocios', 'sugerir'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

/** The query key naming the tab; "inicio", the first, is the bare "/home". */
export const HOME_TAB_KEY = 'aba';

const isTabName = (value: unknown): value is HomeTabName =>
  typeof value === 'string' && (HOME_TAB_NAMES as readonly string[]).includes(value);

const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The tab a home argument names by its address's key ({ aba: "busca" }); null for any other. */
export function homeTabNamed(args: unknown): HomeTabName | null {
  const tab = field(args, HOME_TAB_KEY);
  return isTabName(tab) ? tab : null;
}

/** The home's argument that names a tab in its address; "inicio" needs none. */
export function homeTabArgs(tab: HomeTabName): AddressQuery | undefined {
  return tab === HOME_TAB_NAMES[0] ? undefined : { [HOME_TAB_KEY]: tab };
}

/**
 * The tab the address of a home shows: the one its argument names, the business tab for the
 * link's {"mini_site": true}, else "inicio".
 */
export function homeTabOfArgs(args: unknown): HomeTabName {
  return homeTabNamed(args) ?? (field(args, 'mini_site') === true ? 'negocios' : HOME_TAB_NAMES[0]);
}

/** How the home names its tab in its address: a view of the page, not a record to open. */
export const homeTabAddress: RecordAddress = {
  keys: [HOME_TAB_KEY],
  queryOf: (args): AddressQuery | null => homeTabArgs(homeTabOfArgs(args)) ?? null,
};
