/*
 * Builds the lead book for tests in two ways over one test backend. `leadsBed` assembles the
 * classes by hand and exposes each layer, signed in as `ANA`. `registerLeadStack` fills the global
 * registry, for tests that ask the locator for blocs or use cases. The two stacks hold separate
 * instances and meet in the backend and in the preferences handed over. The JSON builders give
 * objects in the service's shape.
 */
import { environment } from '@/config/environment';
import { CoreTokens } from '@/core/coreTokens';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { getAuth } from '@/platform/auth';
import { createHttpClient } from '@/platform/http';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { locator, registryRow } from '@/services/locator';
import { PlatformTokens } from '@/services/locator/platformTokens';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { UserScope } from '@/services/session/UserScope';

import { LeadLocalDataSourceImpl } from './data/datasources/LeadLocalDataSource';
import { LeadReminderRemoteDataSourceImpl } from './data/datasources/LeadReminderRemoteDataSource';
import { LeadRemoteDataSourceImpl } from './data/datasources/LeadRemoteDataSource';
import { LeadServiceClient } from './data/datasources/LeadServiceClient';
import { LeadReminderRepositoryImpl } from './data/repositories/LeadReminderRepositoryImpl';
import { LeadRepositoryImpl } from './data/repositories/LeadRepositoryImpl';
import { leadRegistry } from './leadRegistry';

export const ANA = 'demo-ana';
export const BRUNO = 'demo-bruno';

/** The small fixture with a second account, whose book the first must never reach. */
export const leadsFixture: SeedCatalogue = {
  ...smallFixture,
  accounts: [
    ...smallFixture.accounts,
    { uid: BRUNO, email: 'bruno@demo.invalid', displayName: 'Bruno Demo', provider: 'google.com' },
  ],
};

/** The lead book's real stack, as the registry builds it, over one test's backend. */
export interface LeadsBed {
  be: TestBackend;
  prefs: SharedPreferences;
  service: LeadServiceClient;
  remote: LeadRemoteDataSourceImpl;
  local: LeadLocalDataSourceImpl;
  reminders: LeadReminderRemoteDataSourceImpl;
  /**
   * Works over this bed's own `remote` and `local`, so a test can prepare either side directly and
   * then call the repository.
   */
  leads: LeadRepositoryImpl;
  leadReminders: LeadReminderRepositoryImpl;
  /** A client of the service at another base address (a host nothing serves, a test route). */
  serviceAt(baseUrl: string): LeadServiceClient;
  signInAs(uid: string): Promise<void>;
}

/**
 * The default `now` makes a reminder for 08:00 on 17 May 2024 past and one for 10:00 still ahead.
 */
export async function leadsBed(now = '2024-05-17T09:00:00'): Promise<LeadsBed> {
  const be = await createTestBackend({ fixture: leadsFixture, now });
  const prefs = await SharedPreferences.getInstance();
  // Each call gives the client an HTTP client and a `UserScope` of its own.
  const serviceAt = (baseUrl: string) =>
    new LeadServiceClient(createHttpClient(), () => getAuth(), new UserScope(), baseUrl);
  const service = serviceAt(environment.platformApi);
  const remote = new LeadRemoteDataSourceImpl(service);
  const local = new LeadLocalDataSourceImpl(prefs);
  const reminders = new LeadReminderRemoteDataSourceImpl(service);
  // The account is set in two places, the backend's sign-in and `UserCache`; changing one alone
  // would leave them naming different users.
  const signInAs = async (uid: string) => {
    await be.signIn(uid);
    await UserCache.getInstance().setUserId(uid);
  };
  // Awaited before the bed is handed out, so a test starts with the account in place.
  await signInAs(ANA);
  return {
    be,
    prefs,
    service,
    remote,
    local,
    reminders,
    leads: new LeadRepositoryImpl(remote, local, new NetworkInfoImpl()),
    leadReminders: new LeadReminderRepositoryImpl(reminders, new VlmLocalNotifications()),
    serviceAt,
    signInAs,
  };
}

/** Fills the registry with the lead book's rows and the platform clients they ask for. */
export function registerLeadStack(prefs: SharedPreferences): void {
  locator.reset();
  // The first four rows are what `leadRegistry` asks for without providing it. `prefs` is the
  // caller's instance, so a list stored through the bed is the one the registry's local source
  // reads.
  locator.register([
    registryRow(SharedPreferences, 'lazy', () => prefs),
    registryRow(PlatformTokens.HttpClient, 'lazy', () => createHttpClient()),
    registryRow(PlatformTokens.FirebaseAuth, 'lazy', () => getAuth()),
    registryRow(CoreTokens.NetworkInfo, 'lazy', () => new NetworkInfoImpl()),
    ...leadRegistry,
  ]);
}

/** A lead object as the service sends it. */
export function leadJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and wins over the defaults: `leadJson({ name: 'Davi' })` changes the
  // name and keeps the rest.
  return {
    id: 'lead-1',
    user_id: ANA,
    name: 'Ana Souza',
    phone: '11987654765',
    created_at: '2024-05-05T10:00:00',
    source: 'whatsapp',
    status: 'ACTIVE',
    reminders: [],
    ...fields,
  };
}

/** A reminder object as the service sends it. */
export function reminderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Belongs to the default lead of `leadJson`. Its scheduled time is an hour before the bed's
  // default clock, so a test that needs a coming reminder must override `scheduled_at`.
  return {
    id: 'rem-1',
    user_id: ANA,
    lead_id: 'lead-1',
    title: 'ligar',
    description: 'orçamento',
    created_at: '2024-05-01T10:00:00',
    scheduled_at: '2024-05-17T08:00:00',
    status: 'ACTIVE',
    ...fields,
  };
}
