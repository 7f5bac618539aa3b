export const DYNAMIC_LINKS_SERVICE = 'dynamic-links';

/** What the registry keeps of a short link: the long link and the parameters it was built with. */
export interface StoredShortLink {
  code: string;
  link: string;
  params: Record<string, unknown>;
  createdAt: number;
}

export interface CreateRequest {
  link: string;
  params: Record<string, unknown>;
}

export interface ResolveRequest {
  code: string;
}

/** The path of a short link: "/l/" and its code. */
export const SHORT_LINK_PATH = /^\/l\/([A-Za-z0-9]{6,32})\/?$/;
