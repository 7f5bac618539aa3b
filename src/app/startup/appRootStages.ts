/* eslint-disable @typescript-eslint/no-require-imports -- the root's module is initialised when asked for */
import type { AppRoot } from '../AppRoot';

// Phones load their bundle at once from the device: the root is there with the first render.
export const appRootStages: readonly (() => unknown)[] = [];

export const requireAppRoot = (): typeof AppRoot =>
  (require('../AppRoot') as typeof import('../AppRoot')).AppRoot;
