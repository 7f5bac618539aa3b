/** The day's grid blocks of the search page, each also readable as a curated collection by its id. */
import type { DiscoveryDef } from './collections';
import { onePageRecords } from './search';

export function gridDiscoveries(): DiscoveryDef[] {
  return onePageRecords().map((block) => {
    const [root, child] = String(block.path).split('/');
    return {
      id: String(block.id),
      name: String(block.name),
      subtitle: String(block.subtitle),
      posts: (block.post_ids as string[]).slice(),
      segments: [root, child],
      fixed: false,
    };
  });
}
