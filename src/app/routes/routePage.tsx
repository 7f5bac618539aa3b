import { useEffect, type ComponentType, type ReactNode } from 'react';

import { loadedComponent } from '@/components/staged/loadedComponent';
import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import type { HolderProvider, RouteHolder } from '@/features/FeatureModule';
import type { RouteAccess } from '@/navigation/routeGate';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { preload, type Preloadable } from '@/utils/helpers/preloadable';

/** A state-holder provider that a route puts around its page. */
export interface HolderSlot {
  name: string;
  provide: RouteHolder;
}

/** How the page sits on the screen: in the default safe area, in a white one free at the bottom, or bare. */
export type RouteFrame = 'safeArea' | 'whiteSafeArea' | 'none';

export interface RouteDefinition {
  name: string;
  /** The page, or how to load it on the route's first visit. */
  page: ComponentType | { load: () => Promise<ComponentType> };
  /** Outermost first. */
  holders?: readonly HolderSlot[];
  /** The analytics call made each time the route opens, given the route's argument. */
  analytics?: (args: unknown) => void;
  frame?: RouteFrame;
  /** Who may open it: a session, only the signed-out, or anyone. */
  access?: RouteAccess;
}

// A sibling placed before the page: its effect runs before any effect of the page itself.
function RouteAnalytics({ call }: { call: (args: unknown) => void }) {
  const args = useRouteArgs();
  useEffect(() => call(args), [call, args]);
  return null;
}

function framed(frame: RouteFrame, children: ReactNode): ReactNode {
  if (frame === 'none') return children;
  if (frame === 'whiteSafeArea') {
    return (
      <VlmSafeArea bottom whiteBackground>
        {children}
      </VlmSafeArea>
    );
  }
  return <VlmSafeArea>{children}</VlmSafeArea>;
}

type Loadable<T> = T | { load: () => Promise<T> };

const loaded = <T extends object>(item: Loadable<T>): Promise<T> =>
  'load' in item ? item.load() : Promise.resolve(item);

function withHolders(Page: ComponentType, providers: readonly HolderProvider[]): ComponentType {
  if (providers.length === 0) return Page;
  return function RouteContent() {
    let content: ReactNode = <Page />;
    for (const Provide of [...providers].reverse()) content = <Provide>{content}</Provide>;
    return content;
  };
}

/** The page inside its holders; what is loaded on the first visit (page or providers) arrives together. */
function contentComponent(page: RouteDefinition['page'], holders: readonly HolderSlot[]): ComponentType {
  const providers = holders.map((slot) => slot.provide);
  if (!('load' in page) && providers.every((p) => !('load' in p))) {
    return withHolders(page, providers as HolderProvider[]);
  }
  // The frame shows blank until the code is there.
  return loadedComponent(async () => {
    const [Page, ...loadedProviders] = await Promise.all([loaded(page), ...providers.map(loaded)]);
    return withHolders(Page, loadedProviders);
  });
}

/** The component the navigator mounts for one route: analytics call, holders, frame, page. */
export function routePage(definition: RouteDefinition): Preloadable {
  const { holders = [], analytics, frame = 'safeArea' } = definition;
  const Content = contentComponent(definition.page, holders);
  function RoutePage() {
    return (
      <>
        {analytics && <RouteAnalytics call={analytics} />}
        {framed(frame, <Content />)}
      </>
    );
  }
  RoutePage.displayName = `Route(${definition.name})`;
  return Object.assign(RoutePage, { preload: () => preload(Content) });
}
