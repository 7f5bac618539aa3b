import { CONNECTIVITY_MODES, connectivity, type ConnectivityMode } from '../../platform/connectivity';
import { setPlatformOverride, type PhonePlatform } from '../../platform/device';
import { permissionSwitch, type Permission, type PermissionStatus } from '../../platform/permissions';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';

/** Development and end-to-end builds only: the panel and the `window.__embedded` script handle. */
export const devToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

type Handle = Record<string, (...args: never[]) => unknown>;

const handle: Handle = {
  calls: (vendor?: string, op?: string) => getRecordedCalls(vendor, op),
  clearCalls: () => clearRecordedCalls(),
  failNext: (vendor: string, op: string, message?: string) =>
    failNextCall(vendor, op, new Error(message ?? 'scripted failure')),
  network: () => connectivity.getMode(),
  setNetwork: (mode: ConnectivityMode) => {
    if (!CONNECTIVITY_MODES.includes(mode)) throw new Error(`Unknown mode ${mode}`);
    connectivity.setMode(mode);
  },
  setPlatform: (platform: PhonePlatform | undefined) => setPlatformOverride(platform),
  setPermission: (
    permission: Permission,
    status: PermissionStatus | undefined,
    onRequest?: PermissionStatus,
  ) => permissionSwitch.set(permission, status, onRequest),
};

/** Later features add their own entries (outbox, shares, notifications, remote-config overrides…). */
export function registerDevHandle(name: string, fn: (...args: never[]) => unknown): void {
  handle[name] = fn;
}

export function devHandle(): Readonly<Handle> {
  return handle;
}

export function installDevHandle(): void {
  if (!devToolsEnabled) return;
  (globalThis as { __embedded?: Handle }).__embedded = handle;
}
