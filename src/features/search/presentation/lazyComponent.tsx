import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A component whose code is fetched the first time it is drawn, blank until then: the pages other
 * features show in place keep the first screen's code small.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
