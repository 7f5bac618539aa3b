import type { Permission, PermissionStatus, TrackingStatus } from './types';

interface Scripted<S> {
  status: S;
  /** What the user answers when asked; the status becomes this after a request. */
  onRequest?: S;
}

const permissions = new Map<Permission, Scripted<PermissionStatus>>();
let tracking: Scripted<TrackingStatus> | undefined;
let settingsOpens: boolean | undefined;

/**
 * Tests and the development panel decide what the device answers. `undefined` goes back to
 * what the platform itself reports.
 */
export const permissionSwitch = {
  set(permission: Permission, status: PermissionStatus | undefined, onRequest?: PermissionStatus): void {
    if (status === undefined) permissions.delete(permission);
    else permissions.set(permission, { status, onRequest });
  },
  get(permission: Permission): Readonly<Scripted<PermissionStatus>> | undefined {
    return permissions.get(permission);
  },
  setTracking(status: TrackingStatus | undefined, onRequest?: TrackingStatus): void {
    tracking = status === undefined ? undefined : { status, onRequest };
  },
  getTracking(): Readonly<Scripted<TrackingStatus>> | undefined {
    return tracking;
  },
  setSettingsOpens(opens: boolean | undefined): void {
    settingsOpens = opens;
  },
  getSettingsOpens(): boolean | undefined {
    return settingsOpens;
  },
  reset(): void {
    permissions.clear();
    tracking = undefined;
    settingsOpens = undefined;
  },
};

/** The scripted answer of a request, remembered as the new status. */
export function answerScriptedRequest(permission: Permission): PermissionStatus | undefined {
  const scripted = permissions.get(permission);
  if (!scripted) return undefined;
  if (scripted.onRequest !== undefined) permissions.set(permission, { status: scripted.onRequest });
  return scripted.onRequest ?? scripted.status;
}

export function answerScriptedTrackingRequest(): TrackingStatus | undefined {
  if (!tracking) return undefined;
  const answer = tracking.onRequest ?? tracking.status;
  tracking = { status: answer };
  return answer;
}
