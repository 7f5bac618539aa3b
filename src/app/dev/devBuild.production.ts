import type { ComponentType } from 'react';

import type { RoutePage } from '@/navigation/AppNavigator';

/** What a production export has in place of the development tools: nothing. */
export const devToolsEnabled = false;
export const DevPanel: ComponentType | null = null;
export function devRoutes(): Record<string, RoutePage> {
  return {};
}
export function installDevTools(): void {}
