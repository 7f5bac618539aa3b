import type { MonitoredUser } from './Monitoring';

/** What identifying needs of the Crashlytics client. */
export interface CrashlyticsIdentityTarget {
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** What identifying needs of the Raygun client. */
export interface RaygunIdentityTarget {
  setUser(user: { identifier: string; firstName?: string; fullName?: string; email?: string }): void;
}

// A started call that fails later is printed; it must not loop back into the logger.
const printLater = (error: unknown) => console.debug(`Identifying the user failed: ${String(error)}`);

function started(call: () => Promise<void>): void {
  try {
    call().catch(printLater);
  } catch (error) {
    printLater(error);
  }
}

/**
 * Attaches the user to later Crashlytics reports: the e-mail, the id, then the name, none waited
 * for. A user without a profile is refused, so the outputs after Crashlytics are not told either.
 */
export function identifyInCrashlytics(crashlytics: CrashlyticsIdentityTarget, user: MonitoredUser): void {
  const profile = user.profile;
  if (!profile) throw new Error('the user has no profile to identify');
  started(() => crashlytics.setCustomKey('email', profile.email ?? ''));
  started(() => crashlytics.setUserIdentifier(user.id ?? ''));
  started(() => crashlytics.setCustomKey('name', profile.name ?? ''));
}

/** Attaches the user to later Raygun reports from the user's analytics view. */
export async function identifyInRaygun(raygun: RaygunIdentityTarget, user: MonitoredUser): Promise<void> {
  const tracking = await user.toTracking();
  const text = (value: unknown) => (value == null ? '' : String(value));
  try {
    raygun.setUser({
      identifier: text(tracking.user_id),
      firstName: text(tracking.name),
      fullName: text(tracking.full_name),
      email: text(tracking.email),
    });
  } catch (error) {
    printLater(error);
  }
}
