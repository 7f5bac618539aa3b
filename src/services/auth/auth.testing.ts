import { getAuth } from '@/platform/auth';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { dataAccessFixture, settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking/Tracker';

export { settle };

export interface SignInBed {
  be: TestBackend;
  /** Every event sent through `Tracker.trackEventWithProperties`, as [name, properties]. */
  events: [string, Record<string, unknown> | null | undefined][];
  eventNames(): string[];
  /** What the back end's user service has registered for a uid. */
  registered(uid: string): Promise<Record<string, unknown> | null>;
  currentUid(): string | null;
}

/** A fresh backend over the data-access fixture (demo-ana: a Google account with a user document). */
export async function signInBed(): Promise<SignInBed> {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const be = await createTestBackend({ fixture: dataAccessFixture });
  await FirebaseRemoteConfig.setUpForTests();
  const events: SignInBed['events'] = [];
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name, properties) => {
    events.push([name, properties as Record<string, unknown> | null | undefined]);
  });
  return {
    be,
    events,
    eventNames: () => events.map(([name]) => name),
    registered: async (uid) =>
      ((await be.server.stores.server.get(`user-service/users/${uid}`)) as
        Record<string, unknown> | undefined) ?? null,
    currentUid: () => getAuth().currentUser?.uid ?? null,
  };
}
