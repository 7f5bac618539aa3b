export { smallFixture } from '../core/seed/smallFixture';
export type { SeedAccount, SeedCatalogue } from '../core/seed/types';
