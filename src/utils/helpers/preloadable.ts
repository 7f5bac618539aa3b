import type { ComponentType } from 'react';

/** A component whose code can be asked for before its first draw. */
export type Preloadable<P = object> = ComponentType<P> & { preload(): void };

/** Asks for the code of `component` when it is one loaded on first draw; nothing otherwise. */
export function preload(component: unknown): void {
  (component as Partial<Preloadable> | undefined)?.preload?.();
}
