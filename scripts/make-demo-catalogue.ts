/**
 * Draws the demo catalogue's images into public/catalogue and writes the seed data that the
 * embedded backend loads into src/platform/core/seed/catalogue/*.json.
 *
 *   npx tsx scripts/make-demo-catalogue.ts
 *
 * Everything comes from the tables in scripts/catalogue/ (one file per concern: drawing and font,
 * palettes and segments, posts, the pictures, Firestore, GraphQL, search, remote configuration,
 * the demo accounts; main.ts runs them) and from seeded random numbers, so every run gives
 * byte-identical files. Firestore documents, cached-posts payloads, search records and the GraphQL
 * previews are all built from the one post table, so they always agree.
 */
import { main } from './catalogue/main';

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
