import { useCallback, useEffect, useState, type ComponentType } from 'react';

import type { Preloadable } from '@/utils/helpers/preloadable';

import { PageUnavailable } from './PageUnavailable';

type Loaded<P> = { component: ComponentType<P> } | { error: unknown };

/**
 * A component whose code is fetched the first time it is drawn, blank until then. It follows the
 * load in its own state rather than suspending: React holds a suspended boundary's content back
 * for up to 300 ms after any fallback was shown, while a state update commits as soon as the code
 * is there. A failed load draws `PageUnavailable`, whose retry (or the connection's return) asks
 * for the code again. `preload` starts the load ahead of the first draw, which then draws at once
 * if it has ended.
 */
export function loadedComponent<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = { component };
      },
      (error: unknown) => {
        loaded = { error };
      },
    );
    return loading;
  };
  const forgetFailure = () => {
    if (!loaded || !('error' in loaded)) return;
    loaded = undefined;
    loading = undefined;
  };

  function LoadedComponent(props: P) {
    const [drawn, arrived] = useState(() => loaded !== undefined);
    if (!loaded) void start();
    // The load may end before this effect runs: the first draw was blank all the same.
    useEffect(() => {
      if (drawn) return undefined;
      let mounted = true;
      void start().then(() => {
        if (mounted) arrived(true);
      });
      return () => {
        mounted = false;
      };
    }, [drawn]);
    const retry = useCallback(() => {
      forgetFailure();
      arrived(false);
    }, []);
    if (!loaded) return null;
    if ('error' in loaded) return <PageUnavailable onRetry={retry} />;
    const Component = loaded.component;
    return <Component {...props} />;
  }
  return Object.assign(LoadedComponent, {
    preload: () => {
      forgetFailure();
      void start();
    },
  });
}
