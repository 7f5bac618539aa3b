import type { ComponentType, ReactNode } from 'react';

import type { AnyBloc, BlocLookup } from '@/bloc/base';
import type { RegistryRow } from '@/services/locator';
import type { FeatureRepositoryBuilders } from '@/services/repositories/RepositoryContainer';

type HolderClass = abstract new (...args: any[]) => AnyBloc;

/** A provider a route puts around its page; it makes the holder the route table names. */
export type HolderProvider = ComponentType<{ children: ReactNode }>;

/** A route's provider, or how to load it together with the route's page on its first visit. */
export type RouteHolder = HolderProvider | { load: () => Promise<HolderProvider> };

/** A page of the feature for one route of the route table. */
export interface FeatureRoute {
  /** A name of `Routes`. */
  name: string;
  /** The page, or how to load it on the first visit (keeps the first screen's code small). */
  page: ComponentType | { load: () => Promise<ComponentType> };
  /** The providers of the holders the route table names for this route, by holder name. */
  holders?: Readonly<Record<string, RouteHolder>>;
}

/**
 * One app-wide state holder: made the first time a screen asks for its type, then kept for the
 * life of the root. `create` may read holders listed earlier (in the providers list's order).
 */
export interface AppHolder {
  name: string;
  type: HolderClass;
  create: (read: BlocLookup) => AnyBloc;
}

/** What one feature brings to the app; `src/app/features.ts` lists the modules in order. */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly FeatureRoute[];
  readonly holders?: readonly AppHolder[];
  /** Rows of the service registry (use cases, data sources, factories of route holders). */
  readonly registry?: readonly RegistryRow[];
  /** The feature's repositories held by the repository container, by field. */
  readonly repositories?: FeatureRepositoryBuilders;
  /** Wiring done once at start-up, after the registry is filled (listeners, development handles). */
  readonly start?: () => void;
}
