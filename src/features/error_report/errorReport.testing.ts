import { User } from '@/models/user/User';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';

/** Ana as the cache holds her at sign-in, with the profile a report carries. */
export function cachedAna(profile: Record<string, unknown> | null = ANA_PROFILE): User {
  const user = User.fromJson(profile ? { profile } : {});
  user.id = 'demo-ana';
  return user;
}

export const ANA_PROFILE = { email: 'ana@demo.invalid', name: 'Ana Demo', phone_number: '+5511999990000' };

/**
 * A fresh backend with Ana signed in and her profile stored, which a report's author must match;
 * `cached` is the user the device holds (none: nothing cached).
 */
export async function reportBed(cached: User | null = cachedAna()): Promise<TestBackend> {
  const be = await createTestBackend();
  await be.server.admin.setDoc('users/demo-ana', { profile: ANA_PROFILE }, { merge: true });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  if (cached) await UserCache.getInstance().setUser(cached);
  return be;
}

/** The stored reports, as the server holds them. */
export async function storedReports(be: TestBackend) {
  return be.server.admin.listDocuments('error-report');
}
