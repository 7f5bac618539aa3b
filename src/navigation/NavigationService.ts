import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { newId } from '@/navigation/routeIds';

import { provideNavigationService } from './lazyNavigation';

/** What every route of the app carries: its argument and the key its result is delivered under. */
export interface RouteParams {
  args?: unknown;
  resultKey: string;
}

export type RouteParamList = Record<string, RouteParams>;

export interface RouteInfo {
  name: string;
  args?: unknown;
}

export const OVERLAY_ROUTE = '__overlay';
export const UNKNOWN_ROUTE = '__unknown';

export type OverlayKind = 'sheet' | 'dialog' | 'fullscreen';

/** Where an overlay goes: over the current route, in its place, or alone on a new stack. */
export type OverlayPlacement = 'push' | 'replace' | 'replaceAll';

export interface OverlayOptions<T> {
  kind: OverlayKind;
  /** Over the current route by default. */
  placement?: OverlayPlacement;
  /** Tapping outside, pressing back or Escape closes it with no result. */
  dismissible?: boolean;
  /** What screen readers call it; without one, it is named after its heading or first text. */
  label?: string;
  render: (close: (result?: T) => void) => ReactNode;
}

export interface OverlayHandle<T> {
  result: Promise<T | undefined>;
  /** Closes exactly this overlay, wherever it sits on the stack. */
  close(result?: T): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  result?: unknown;
}

/**
 * Moves between routes from code that has no component context (state holders, services).
 * Sheets and dialogs are routes too, so "close the top route" closes whatever the caller opened.
 */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<RouteParamList>();
  private readonly pending = new Map<string, Pending>();
  private readonly overlays = new Map<string, OverlayOptions<unknown>>();
  private snackPresenter?: (message: string) => void;
  private knownRoutes: ReadonlySet<string> | undefined;
  private preloader?: (name: string) => void;
  private readonly stackListeners = new Set<() => void>();

  /** The navigator tells which names it has; any other name opens the unknown-route page. */
  setKnownRoutes(names: Iterable<string>): void {
    this.knownRoutes = new Set(names);
  }

  /** The navigator tells how to fetch a route's page code before the route is pushed. */
  setPreloader(preloader: ((name: string) => void) | undefined): void {
    this.preloader = preloader;
  }

  /** Starts fetching the code of route `name`'s page ahead of a push; nothing once it is there. */
  preload(name: string): void {
    this.preloader?.(this.routeName(name));
  }

  private routeName(name: string): string {
    return !this.knownRoutes || this.knownRoutes.has(name) ? name : UNKNOWN_ROUTE;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const nav = this.requireNavigator();
    const resultKey = newId();
    const result = this.track<T>(resultKey);
    nav.dispatch(StackActions.push(this.routeName(name), { args, resultKey }));
    return result;
  }

  /** Pops the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const nav = this.requireNavigator();
    const top = this.topRoute();
    if (top && result !== undefined) {
      const pending = this.pending.get(top.params?.resultKey ?? '');
      if (pending) pending.result = result;
    }
    if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.navigatorKey.isReady() && this.navigatorKey.canGoBack();
  }

  /** Pushes `name` (default "/") and removes the routes below it until `predicate` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    predicate: (route: RouteInfo) => boolean,
    name = '/',
    args?: unknown,
  ): Promise<T | undefined> {
    const nav = this.requireNavigator();
    const state = nav.getRootState() as NavigationState<RouteParamList>;
    const kept: NavigationState<RouteParamList>['routes'] = [];
    for (let i = state.routes.length - 1; i >= 0; i--) {
      const route = state.routes[i];
      if (predicate({ name: route.name, args: route.params?.args })) {
        kept.unshift(...state.routes.slice(0, i + 1));
        break;
      }
    }
    const resultKey = newId();
    const result = this.track<T>(resultKey);
    const routes = [
      ...kept.map((r) => ({ name: r.name, key: r.key, params: r.params })),
      { name: this.routeName(name), params: { args, resultKey } },
    ];
    nav.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    return result;
  }

  /** Replaces the current route (by default with "/home"). */
  pushReplacementNamed<T = unknown>(name = '/home', args?: unknown): Promise<T | undefined> {
    const nav = this.requireNavigator();
    const resultKey = newId();
    const result = this.track<T>(resultKey);
    nav.dispatch(StackActions.replace(this.routeName(name), { args, resultKey }));
    return result;
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    const nav = this.requireNavigator();
    const state = nav.getRootState() as NavigationState<RouteParamList>;
    let count = 0;
    for (let i = state.routes.length - 1; i > 0; i--) {
      const route = state.routes[i];
      if (predicate({ name: route.name, args: route.params?.args })) break;
      count++;
    }
    if (count > 0) nav.dispatch(StackActions.pop(count));
  }

  currentRoute(): RouteInfo | undefined {
    const top = this.topRoute();
    return top ? { name: top.name, args: top.params?.args } : undefined;
  }

  /** The navigator key of the route on top (what a page's `useRoute().key` gives), if any. */
  topRouteKey(): string | undefined {
    return this.topRoute()?.key;
  }

  routeStack(): RouteInfo[] {
    if (!this.navigatorKey.isReady()) return [];
    const state = this.navigatorKey.getRootState() as NavigationState<RouteParamList> | undefined;
    return (state?.routes ?? []).map((r) => ({ name: r.name, args: r.params?.args }));
  }

  /** Opens a sheet, dialog or full-screen overlay on the navigation stack. */
  presentOverlay<T>(options: OverlayOptions<T>): OverlayHandle<T> {
    const nav = this.requireNavigator();
    const overlayId = newId();
    const resultKey = overlayId;
    const result = this.track<T>(resultKey);
    this.overlays.set(overlayId, options as OverlayOptions<unknown>);
    const params = { args: { overlayId }, resultKey };
    if (options.placement === 'replace') nav.dispatch(StackActions.replace(OVERLAY_ROUTE, params));
    else if (options.placement === 'replaceAll') {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: OVERLAY_ROUTE, params }] }));
    } else nav.dispatch(StackActions.push(OVERLAY_ROUTE, params));
    const close = (value?: T) => this.closeRoute(resultKey, value);
    return { result, close };
  }

  /** What kind of overlay is on top (a sheet, a dialog…), or nothing when a page is. */
  topOverlayKind(): OverlayKind | undefined {
    const top = this.topRoute();
    if (top?.name !== OVERLAY_ROUTE) return undefined;
    const { overlayId } = (top.params?.args ?? {}) as { overlayId?: string };
    return overlayId === undefined ? undefined : this.overlays.get(overlayId)?.kind;
  }

  /** The overlay a route shows, for the overlay screen. */
  overlayFor(overlayId: string): OverlayOptions<unknown> | undefined {
    return this.overlays.get(overlayId);
  }

  /** Closes the route pushed under `resultKey`, wherever it is on the stack. */
  closeRoute(resultKey: string, result?: unknown): void {
    const pending = this.pending.get(resultKey);
    if (!pending || !this.navigatorKey.isReady()) return;
    if (result !== undefined) pending.result = result;
    const state = this.navigatorKey.getRootState() as NavigationState<RouteParamList>;
    const route = state.routes.find((r) => r.params?.resultKey === resultKey);
    if (!route) return;
    // A pop whose source is this route removes just it, leaving any routes above in place.
    this.navigatorKey.dispatch({ ...StackActions.pop(), target: state.key, source: route.key });
  }

  /**
   * Closes the route whose navigator key is `routeKey`, leaving the others, and hands `result` to
   * whoever pushed it; nothing when it is gone. Answers whether someone waits for the result (nobody
   * does for a page that a reload opened).
   */
  removeRoute(routeKey: string, result?: unknown): boolean {
    if (!this.navigatorKey.isReady()) return false;
    const state = this.navigatorKey.getRootState() as NavigationState<RouteParamList>;
    const route = state.routes.find((r) => r.key === routeKey);
    if (!route) return false;
    const pending = this.pending.get(route.params?.resultKey ?? '');
    if (pending && result !== undefined) pending.result = result;
    this.navigatorKey.dispatch({ ...StackActions.pop(), target: state.key, source: routeKey });
    return pending !== undefined;
  }

  /**
   * Replaces the route whose navigator key is `routeKey` (a page's `useRoute().key`) by the named
   * route, leaving the routes above it in place; nothing happens when that route is gone already.
   */
  replaceRoute<T = unknown>(routeKey: string, name: string, args?: unknown): Promise<T | undefined> {
    const nav = this.requireNavigator();
    const state = nav.getRootState() as NavigationState<RouteParamList>;
    if (!state.routes.some((r) => r.key === routeKey)) return Promise.resolve(undefined);
    const resultKey = newId();
    const result = this.track<T>(resultKey);
    nav.dispatch({
      ...StackActions.replace(this.routeName(name), { args, resultKey }),
      target: state.key,
      source: routeKey,
    });
    return result;
  }

  setSnackPresenter(presenter: ((message: string) => void) | undefined): void {
    this.snackPresenter = presenter;
  }

  /** A success snack of 3 seconds over the current screen. */
  async showSnackBar(message: string): Promise<void> {
    if (!this.snackPresenter) throw new Error('No snack presenter is mounted');
    this.snackPresenter(message);
  }

  /** Hears every change of the stack, whichever navigator is mounted; answers how to stop. */
  onStackChange(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Called by the navigator on every state change: settles the results of removed routes. */
  onStateChange(state: NavigationState | undefined): void {
    const alive = new Set((state?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.resultKey));
    for (const [key, pending] of this.pending) {
      if (!alive.has(key)) {
        this.pending.delete(key);
        this.overlays.delete(key);
        pending.resolve(pending.result);
      }
    }
    for (const listener of [...this.stackListeners]) listener();
  }

  private track<T>(resultKey: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(resultKey, { resolve: resolve as (v: unknown) => void });
    });
  }

  private topRoute() {
    if (!this.navigatorKey.isReady()) return undefined;
    const state = this.navigatorKey.getRootState() as NavigationState<RouteParamList> | undefined;
    return state?.routes[state.routes.length - 1];
  }

  private requireNavigator() {
    if (!this.navigatorKey.isReady()) throw new Error('The app navigator is not mounted yet');
    return this.navigatorKey;
  }
}

let instance: NavigationService | undefined;

export function getNavigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

provideNavigationService(getNavigationService);

export function resetNavigationServiceForTests(): void {
  instance = undefined;
}
