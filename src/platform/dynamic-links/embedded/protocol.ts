import { defineService, type AnswerOf, type Op, type OpName, type PayloadOf } from '../../core/protocol';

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

/** The "dynamic-links" server service: the registry of short links. */
export interface DynamicLinksProtocol {
  ops: {
    /** The same long link with the same parameters keeps its code. */
    create: Op<CreateRequest, { code: string }>;
    /** null for an unknown code. */
    resolve: Op<ResolveRequest, StoredShortLink | null>;
  };
}

export const DYNAMIC_LINKS_SERVICE = defineService<DynamicLinksProtocol>('dynamic-links');

export type DynamicLinksOp = OpName<DynamicLinksProtocol>;
export type DynamicLinksPayload<O extends DynamicLinksOp> = PayloadOf<DynamicLinksProtocol, O>;
export type DynamicLinksAnswer<O extends DynamicLinksOp> = AnswerOf<DynamicLinksProtocol, O>;

/** The path of a short link: "/l/" and its code. */
export const SHORT_LINK_PATH = /^\/l\/([A-Za-z0-9]{6,32})\/?$/;
