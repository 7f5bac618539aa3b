import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { getClock } from '../../core/clock';
import { uuidv4 } from '../../core/ids';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';

/*
 * The web-card platform's data in the server partition: each owner's card profile, the slugs
 * that name public cards, the reviews customers leave, the service catalogue and the page
 * sessions of the admin pages. Profiles keep the key the logo route has always written.
 */

export interface CardBackground {
  color: string;
  type: string;
}

export interface StoredCardProfile {
  slug?: string | null;
  name?: string | null;
  industry?: string | null;
  description?: string | null;
  /** The WhatsApp number customers reach the business on, digits only. */
  phone?: string | null;
  background?: CardBackground | null;
  logo_url?: string | null;
  /** The card was created in the editor and is public. */
  persisted?: boolean;
  created_at?: number;
  updated_at?: number;
}

export interface StoredTestimonial {
  id: string;
  name: string;
  review: string;
  rating: number;
  active: boolean;
  createdAt: string;
  order: number;
}

/** A service of the catalogue, in the platform's wire form. */
export interface StoredService {
  id: string;
  user_id: string;
  title: string;
  description: string | null;
  price: number;
  image_url: string | null;
  isActive: boolean;
  deletedAt: boolean;
  status: string;
}

interface StoredSession {
  uid: string;
  expires: number;
}

/** How long a page session lasts: as long as the ID token it was swapped for at most. */
export const PAGE_SESSION_MS = 60 * 60 * 1000;

const profileKey = (uid: string) => `visit-card/profiles/${uid}`;
const slugKey = (slug: string) => `visit-card/slugs/${slug}`;
const testimonialPrefix = (uid: string) => `visit-card/testimonials/${uid}/`;
const catalogPrefix = (uid: string) => `visit-card/catalogs/${uid}/`;
const sessionPrefix = 'visit-card/sessions/';
const sessionKey = (hash: string) => `${sessionPrefix}${hash}`;
const orderKey = (uid: string) => `visit-card/testimonial-counters/${uid}`;

function hashOf(secret: string): string {
  return bytesToHex(sha256(utf8ToBytes(secret)));
}

export type SlugClaim = 'ok' | 'taken';

export class WebCardStore {
  constructor(private readonly store: KeyValueStore) {}

  async profile(uid: string): Promise<StoredCardProfile | null> {
    return ((await this.store.get(profileKey(uid))) as StoredCardProfile | undefined) ?? null;
  }

  /** The owner of a public card; none for an unknown slug or a card not created yet. */
  async ownerOfSlug(slug: string): Promise<string | null> {
    const uid = (await this.store.get(slugKey(slug))) as string | undefined;
    if (!uid) return null;
    const profile = await this.profile(uid);
    return profile?.persisted && profile.slug === slug ? uid : null;
  }

  /** Merges the fields into the owner's profile; a new slug must be free (the old one is let go). */
  async saveProfile(uid: string, fields: StoredCardProfile): Promise<SlugClaim> {
    return this.store.transaction(async (tx) => {
      const current = ((await tx.get(profileKey(uid))) as StoredCardProfile | undefined) ?? {};
      const slug = fields.slug ?? current.slug ?? null;
      if (slug && slug !== current.slug) {
        const holder = (await tx.get(slugKey(slug))) as string | undefined;
        if (holder && holder !== uid) return 'taken';
        if (current.slug) await tx.delete(slugKey(current.slug));
        await tx.set(slugKey(slug), uid);
      }
      const now = getClock().now();
      await tx.set(profileKey(uid), {
        ...current,
        ...fields,
        created_at: current.created_at ?? now,
        updated_at: now,
      } satisfies StoredCardProfile);
      return 'ok';
    });
  }

  /** The owner's reviews, newest first. */
  async testimonials(uid: string): Promise<StoredTestimonial[]> {
    const all = (await this.store.scan(testimonialPrefix(uid))).map(([, v]) => v as StoredTestimonial);
    return all.sort((a, b) => b.order - a.order);
  }

  async addTestimonial(
    uid: string,
    fields: Pick<StoredTestimonial, 'name' | 'review' | 'rating'>,
  ): Promise<StoredTestimonial> {
    return this.store.transaction(async (tx) => {
      const order = (((await tx.get(orderKey(uid))) as number | undefined) ?? 0) + 1;
      await tx.set(orderKey(uid), order);
      const testimonial: StoredTestimonial = {
        id: uuidv4(),
        ...fields,
        active: true,
        createdAt: new Date(getClock().now()).toISOString(),
        order,
      };
      await tx.set(`${testimonialPrefix(uid)}${testimonial.id}`, testimonial);
      return testimonial;
    });
  }

  /** Shows on the card exactly the owner's reviews named in `shown`. */
  async setShownTestimonials(uid: string, shown: ReadonlySet<string>): Promise<void> {
    await this.store.transaction(async (tx) => {
      for (const [key, value] of await tx.scan(testimonialPrefix(uid))) {
        const testimonial = value as StoredTestimonial;
        const active = shown.has(testimonial.id);
        if (testimonial.active !== active) await tx.set(key, { ...testimonial, active });
      }
    });
  }

  async services(uid: string): Promise<StoredService[]> {
    return (await this.store.scan(catalogPrefix(uid))).map(([, v]) => v as StoredService);
  }

  async putService(service: StoredService): Promise<void> {
    await this.store.set(`${catalogPrefix(service.user_id)}${service.id}`, service);
  }

  /** A new page session for the owner; only a hash of it is kept. */
  async openSession(uid: string): Promise<string> {
    const secret = bytesToHex(randomBytes(32));
    await this.store.set(sessionKey(hashOf(secret)), {
      uid,
      expires: getClock().now() + PAGE_SESSION_MS,
    } satisfies StoredSession);
    return secret;
  }

  /** Ends every page session of the owner (an account deleted); expired ones of anyone go too. */
  async endSessionsOf(uid: string): Promise<void> {
    await this.store.transaction(async (tx) => {
      const now = getClock().now();
      for (const [key, value] of await tx.scan(sessionPrefix)) {
        const session = value as StoredSession;
        if (session.uid === uid || session.expires <= now) await tx.delete(key);
      }
    });
  }

  /** Whose session it is, while it lasts. */
  async sessionOwner(secret: string): Promise<string | null> {
    const key = sessionKey(hashOf(secret));
    const session = (await this.store.get(key)) as StoredSession | undefined;
    if (!session) return null;
    if (session.expires <= getClock().now()) {
      await this.store.delete(key);
      return null;
    }
    return session.uid;
  }
}
