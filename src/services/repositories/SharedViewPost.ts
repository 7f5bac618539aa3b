/** How the post page opened a post: from the catalogue, or as the user's edited version. */
export type PostOrigin = 'post' | 'editedPost';

/** What recording a share reads of the post page's `ViewPost`. */
export interface SharedViewPost {
  id: string;
  /** The catalogue post an edited post was made from. */
  parentId?: string | null;
  images?: { thumb?: string | null; share?: string | null; watermarked?: string | null } | null;
}

/** What activating a partner benefit reads of a `Partnership`. */
export interface PartnershipGrant {
  name: string | null;
  userType: string | null;
  expirationDate: Date | null;
}
