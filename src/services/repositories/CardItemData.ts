import type { DiscoveryItemData } from '../../models/discovery/DiscoveryItemData';

/** A curated collection as read from discoveries/<id>: its name, segment ids and posts. */
export class CardItemData {
  constructor(
    readonly name: string | null,
    readonly segments: string[],
    readonly posts: DiscoveryItemData[],
    readonly id: string,
  ) {}
}
