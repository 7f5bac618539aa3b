import { collection, deleteDoc, doc, getDoc, getDocs, getFirestore } from '../../../platform/firestore';
import { FirebaseTracking } from '../FirebaseTracking';
import { logTrackingError } from '../logTrackingError';
import { maskSecretsInPlace } from '../maskSecrets';
import { UserCache } from '../../cache/UserCache';
import { FirebaseAnalyticsEvent } from './FirebaseAnalyticsEvent';

export const COLLECTION = 'firebase_analytics_events';
export const SUBCOLLECTION = 'events';

/** The user's push registration as stored in the user's document. */
export type StoredPushToken = { found: false } | { found: true; hasFcmToken: boolean; token: string | null };

/** What a replay reads, writes and sends. */
export interface DeferredEventsDeps {
  listEvents(userId: string): Promise<{ id: string; data: Record<string, unknown> }[]>;
  deleteEvent(userId: string, eventId: string): Promise<void>;
  loadUserPushToken(userId: string): Promise<StoredPushToken>;
  getCachedPushToken(): Promise<string | null>;
  /** Sends one event; fails when it was not delivered. */
  send(name: string, properties: Record<string, unknown> | null): Promise<void>;
}

const eventsOf = (userId: string) => collection(getFirestore(), COLLECTION, userId, SUBCOLLECTION);

export const firestoreDeferredEvents: DeferredEventsDeps = {
  async listEvents(userId) {
    const snapshot = await getDocs(eventsOf(userId));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  },
  async deleteEvent(userId, eventId) {
    await deleteDoc(doc(eventsOf(userId), eventId));
  },
  async loadUserPushToken(userId) {
    const snapshot = await getDoc(doc(getFirestore(), 'users', userId));
    if (!snapshot.exists()) return { found: false };
    const entry = snapshot.data()?.fcm_token;
    if (entry === null || typeof entry !== 'object') return { found: true, hasFcmToken: false, token: null };
    const token = (entry as Record<string, unknown>).token;
    return { found: true, hasFcmToken: true, token: typeof token === 'string' ? token : null };
  },
  getCachedPushToken: () => UserCache.getInstance().getFCMToken(),
  send: (name, properties) => FirebaseTracking.getInstance().deliverEvent(name, properties),
};

// Runs of every repository instance take turns, so an event is never read by two runs at once.
let tail: Promise<unknown> = Promise.resolve();

/**
 * Replays the events waiting for a user into Firebase Analytics, on the one device whose push token
 * is the one stored for the user. Each event is deleted only after it was sent; an event that could
 * not be sent stays for the next run.
 */
export class FirebaseAnalyticsRepository {
  constructor(private readonly deps: DeferredEventsDeps = firestoreDeferredEvents) {}

  /** True when the run ended normally, whether or not anything was replayed. */
  process(userId: string): Promise<boolean> {
    const run = tail.then(() => this.run(userId));
    tail = run.catch(() => undefined);
    return run;
  }

  private async run(userId: string): Promise<boolean> {
    try {
      const events = this.read(await this.deps.listEvents(userId));
      const stored = await this.deps.loadUserPushToken(userId);
      if (!stored.found) return false;
      const cached = (await this.deps.getCachedPushToken()) ?? null;
      if (!stored.hasFcmToken || stored.token !== cached) return true;
      for (const event of events) await this.replay(userId, event);
      return true;
    } catch (error) {
      logTrackingError(error);
      return false;
    }
  }

  private read(documents: { id: string; data: Record<string, unknown> }[]): FirebaseAnalyticsEvent[] {
    const events: FirebaseAnalyticsEvent[] = [];
    for (const { id, data } of documents) {
      try {
        const event = FirebaseAnalyticsEvent.fromJson(data);
        // An event without a name can never be sent; it stays on the server.
        if (!event.name) throw new TypeError(`event ${id} has no name`);
        event.id = id;
        events.push(event);
      } catch (error) {
        logTrackingError(error);
      }
    }
    return events;
  }

  private async replay(userId: string, event: FirebaseAnalyticsEvent): Promise<void> {
    try {
      const properties = event.properties ? maskSecretsInPlace({ ...event.properties }) : null;
      await this.deps.send(event.name!, properties);
    } catch (error) {
      logTrackingError(error);
      return;
    }
    try {
      await this.deps.deleteEvent(userId, event.id);
    } catch (error) {
      logTrackingError(error);
    }
  }
}
