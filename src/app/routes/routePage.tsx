import { useEffect, type ComponentType, type ReactNode } from 'react';

import { loadedComponent } from '@/components/staged/loadedComponent';
import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import type { RouteAccess } from '@/navigation/routeGate';
import { useRouteArgs } from '@/navigation/useRouteArgs';

/** A state-holder provider that a route puts around its page. */
export interface HolderSlot {
  name: string;
  provide: ComponentType<{ children: ReactNode }>;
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

function pageComponent(page: RouteDefinition['page']): ComponentType {
  if (!('load' in page)) return page;
  // The page's code arrives on the first visit; the frame shows blank until then.
  return loadedComponent(page.load);
}

/** The component the navigator mounts for one route: analytics call, holders, frame, page. */
export function routePage(definition: RouteDefinition): ComponentType {
  const { holders = [], analytics, frame = 'safeArea' } = definition;
  const Page = pageComponent(definition.page);
  function RoutePage() {
    let content: ReactNode = <Page />;
    for (const slot of [...holders].reverse()) {
      const Provide = slot.provide;
      content = <Provide>{content}</Provide>;
    }
    return (
      <>
        {analytics && <RouteAnalytics call={analytics} />}
        {framed(frame, content)}
      </>
    );
  }
  RoutePage.displayName = `Route(${definition.name})`;
  return RoutePage;
}
