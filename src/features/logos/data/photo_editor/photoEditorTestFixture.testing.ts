/*
 * Builds seed data for the photo editor tests: a catalogue with two users, their logos, and
 * sticker categories and stickers. Small builders make single documents with plausible defaults,
 * and editorFixture lays the chosen ones over the shared small fixture.
 */
import { smallFixture, type SeedCatalogue } from '@/platform/testing';

export const ANA = 'demo-ana';
export const BRUNO = 'demo-bruno';

/**
 * Maps a document id to that document's fields.
 */
type Docs = Record<string, Record<string, unknown>>;

export interface EditorFixture {
  /** Ana's "personal_logo" map (null: none). */
  personalLogo?: Record<string, unknown> | null;
  logos?: Docs;
  brunoLogos?: Docs;
  categories?: Docs;
  stickers?: Docs;
}

export const logoDoc = (id: string, url = `/catalogue/logos/${id}.png`) => ({
  id,
  url,
  isPrincipal: false,
  isPersonalLogo: false,
  createdAt: '2024-03-01T10:00:00.000',
});

/**
 * `sort` is unknown so that a test can store a number, a text or a wrong type.
 */
export const categoryDoc = (id: string, sort: unknown, image = `/catalogue/stickers/${id}.png`) => ({
  id,
  name: `nome ${id}`,
  image,
  sort,
});

export const stickerDoc = (id: string, category: string, image = `/catalogue/stickers/${id}.png`) => ({
  id,
  category,
  image,
});

/** Two users, Ana and Bruno, with their logos, and a sticker catalogue. */
export function editorFixture(options: EditorFixture = {}): SeedCatalogue {
  // The spreads come first, so the collections named here replace those of the same name in the
  // small fixture and its others remain. An omitted collection is seeded empty, not with the small
  // fixture's documents.
  return {
    ...smallFixture,
    firestore: {
      ...smallFixture.firestore,
      users: {
        [ANA]: { id: ANA, email: 'ana@demo.invalid', personal_logo: options.personalLogo ?? null },
        [BRUNO]: { id: BRUNO, email: 'bruno@demo.invalid', personal_logo: null },
      },
      [`users/${ANA}/logos`]: options.logos ?? {},
      [`users/${BRUNO}/logos`]: options.brunoLogos ?? {},
      'stickers-category': options.categories ?? {},
      stickers: options.stickers ?? {},
    },
    // Only the demo accounts' own documents are seeded.
    accounts: [
      ...smallFixture.accounts,
      { uid: BRUNO, email: 'bruno@demo.invalid', displayName: 'Bruno Demo', provider: 'google.com' },
    ],
  };
}
