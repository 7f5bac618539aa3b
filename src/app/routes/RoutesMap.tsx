import type { ComponentType } from 'react';

import type { FeatureModule, FeatureRoute } from '@/features/FeatureModule';
import type { RouteAccess } from '@/navigation/routeGate';

import { features } from '../features';
import { routePage, type RouteDefinition } from './routePage';
import { routeAccess, routeTable } from './routeTable';

/**
 * The table with each feature's pages and holder providers put in. A route with no page, a
 * feature page for a route the table lacks, a route owned twice, or a holder the table does not
 * name for its route is a mistake and fails here.
 */
export function composeRoutes(modules: readonly FeatureModule[] = features): RouteDefinition[] {
  const owned = new Map<string, FeatureRoute>();
  for (const route of modules.flatMap((m) => m.routes ?? [])) {
    const row = routeTable.find((r) => r.name === route.name);
    if (!row || row.page) throw new Error(`${route.name} is not a feature route of the route table`);
    if (owned.has(route.name)) throw new Error(`${route.name} has two pages`);
    const unknown = Object.keys(route.holders ?? {}).filter((h) => !row.holders?.includes(h));
    if (unknown.length) throw new Error(`${route.name} does not hold ${unknown.join(', ')}`);
    owned.set(route.name, route);
  }
  return routeTable.map((row) => {
    const feature = owned.get(row.name);
    const page = row.page ?? feature?.page;
    if (!page) throw new Error(`${row.name} has no page`);
    return {
      name: row.name,
      page,
      holders: (row.holders ?? []).map((name) => {
        const provide = feature?.holders?.[name];
        if (!provide) throw new Error(`${row.name} names the holder ${name}, which no feature provides`);
        return { name, provide };
      }),
      analytics: row.analytics,
      frame: row.frame,
      access: row.access ?? 'session',
    };
  });
}

export const routeDefinitions: readonly RouteDefinition[] = composeRoutes();

// Made once, so every table handed to the navigator names the same components.
const pages: ReadonlyMap<string, ComponentType> = new Map(
  routeDefinitions.map((d) => [d.name, routePage(d)]),
);

export class RoutesMap {
  /** Route name → who may open it, for the sign-in gate of the navigator. */
  static get access(): Readonly<Record<string, RouteAccess>> {
    return routeAccess;
  }

  /** Route name → page, in table order; a new map on every call over the same page components. */
  static get routes(): Record<string, ComponentType> {
    return Object.fromEntries(pages);
  }
}
